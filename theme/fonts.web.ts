import { loadAsync, type FontSource } from 'expo-font';

import { FONT_FALLBACK_MS, TTF_FACES, useGate, type FaceName } from './fontGate';

export { FONT_FALLBACK_MS };

// The web form of ./fonts: the same gate over Latin-subset WOFF2 copies of the faces
// (assets/fonts/, made by scripts/subsetFonts.py), which the web export serves from
// WEB_FONT_PATH and preloads in its page. Metro does not bundle .woff2, so the dev server keeps
// the TTFs; the export only lists them and never fetches them.
export const WEB_FONT_PATH = '/fonts/';

function woff2Faces(): Record<FaceName, FontSource> {
  const faces = {} as Record<FaceName, FontSource>;
  for (const name of Object.keys(TTF_FACES) as FaceName[]) faces[name] = { uri: `${WEB_FONT_PATH}${name}.woff2` };
  return faces;
}

// Registered under the names `fontFamily` uses; the lighter weights are never loaded.
export const MANROPE_FACES: Record<FaceName, FontSource> = __DEV__ ? TTF_FACES : woff2Faces();

// expo-font re-appends its <style> for every face, and each re-append gives the page new, unloaded
// faces; one no text uses yet would then flash the fallback on the first screen that does.
function loadInPage(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(Object.keys(MANROPE_FACES).map((name) => document.fonts.load(`16px "${name}"`)));
}

/** True once the faces are loaded in the page, have failed, or the fallback timer has fired. */
export function useFontGate(): boolean {
  return useGate(() => loadAsync(MANROPE_FACES).then(loadInPage));
}
