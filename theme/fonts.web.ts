import { FACE_NAMES, useGate, type FaceName } from './fontGate';

// The web form of ./fonts: the same gate over Latin-subset WOFF2 copies of the faces
// (public/fonts/, made by scripts/makeFonts.py), which the dev server and the export both serve
// from WEB_FONT_PATH and the exported page preloads. The browser's own FontFace API loads them:
// expo-font and the TTF assets would add 20 KB of script to do the same.
export const WEB_FONT_PATH = '/fonts/';

/** The page path of each face's file, under the names `fontFamily` uses. */
export const MANROPE_FACES = Object.fromEntries(
  FACE_NAMES.map((name) => [name, `${WEB_FONT_PATH}${name}.woff2`]),
) as Record<FaceName, string>;

function loadFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return Promise.resolve();
  return Promise.all(
    FACE_NAMES.map((name) => {
      const face = new FontFace(name, `url(${MANROPE_FACES[name]}) format("woff2")`, { display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  );
}

/** True once the faces are loaded in the page, have failed, or the fallback timer has fired. */
export function useFontGate(): boolean {
  return useGate(loadFaces);
}
