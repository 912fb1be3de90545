import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

// The web form of ./fonts: the same gate over Latin-subset WOFF2 copies of the faces
// (assets/fonts/, made by scripts/subsetFonts.py), which the web export serves from
// WEB_FONT_PATH and preloads in its page. Metro does not bundle .woff2, so the dev server keeps
// the TTFs; the export only lists them and never fetches them.
export const WEB_FONT_PATH = '/fonts/';

const TTF_FACES = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

type FaceName = keyof typeof TTF_FACES;

function woff2Faces(): Record<FaceName, FontSource> {
  const faces = {} as Record<FaceName, FontSource>;
  for (const name of Object.keys(TTF_FACES) as FaceName[]) faces[name] = { uri: `${WEB_FONT_PATH}${name}.woff2` };
  return faces;
}

// Registered under the names `fontFamily` uses; the lighter weights are never loaded.
export const MANROPE_FACES: Record<FaceName, FontSource> = __DEV__ ? TTF_FACES : woff2Faces();

export const FONT_FALLBACK_MS = 3000;

// expo-font re-appends its <style> for every face, and each re-append gives the page new, unloaded
// faces; one no text uses yet would then flash the fallback on the first screen that does.
function loadInPage(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(Object.keys(MANROPE_FACES).map((name) => document.fonts.load(`16px "${name}"`)));
}

/**
 * True once the faces are loaded, have failed, or the fallback timer has fired, and
 * never false again: a slow font must not hold the app, and a late one must not remount it.
 */
export function useFontGate(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let mounted = true;
    const openGate = () => {
      if (mounted) setOpen(true);
    };
    loadAsync(MANROPE_FACES).then(loadInPage).then(openGate, openGate);
    const timer = setTimeout(openGate, FONT_FALLBACK_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return open;
}
