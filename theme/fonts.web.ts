import { useEffect } from 'react';

import { FACE_NAMES, type FaceName } from './fontGate';

export { FACE_NAMES };

// The web form of ./fonts. Each page declares the faces itself (Latin-subset WOFF2 copies in
// public/fonts/, made by scripts/makeFonts.py) with font-display: block, so the browser keeps text
// back until its face has arrived, for about three seconds at most: the page itself is the gate,
// and a page rendered at export time shows its screen before the bundle has run.
export const WEB_FONT_PATH = '/fonts/';

/** The page path of each face's file, under the names `fontFamily` uses. */
export const MANROPE_FACES = Object.fromEntries(
  FACE_NAMES.map((name) => [name, `${WEB_FONT_PATH}${name}.woff2`]),
) as Record<FaceName, string>;

/** The faces the sign-in draws, which the page fetches first; the others follow once it runs. */
export const WEB_PRELOADED_FACES: readonly FaceName[] = [
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
  'Manrope_800ExtraBold',
];

/** Fetches the faces the first screen did not use, so the next one draws at once. */
function loadOtherFaces(): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  for (const name of FACE_NAMES) void document.fonts.load(`16px ${name}`).catch(() => undefined);
}

/** Open from the first render, on the server and in the page alike, so hydration matches. */
export function useFontGate(): boolean {
  useEffect(loadOtherFaces, []);
  return true;
}
