import { loadAsync } from 'expo-font';

import { FONT_FALLBACK_MS, TTF_FACES, useGate } from './fontGate';

export { FONT_FALLBACK_MS };

// Registered under the names `fontFamily` uses.
export const MANROPE_FACES = TTF_FACES;

/** True once the faces are loaded, have failed, or the fallback timer has fired. */
export function useFontGate(): boolean {
  return useGate(() => loadAsync(MANROPE_FACES));
}
