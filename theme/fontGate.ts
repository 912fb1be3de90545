import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useEffect, useState } from 'react';

// Shared by both forms of ./fonts: a web form cannot import its phone form, which Metro would
// resolve back to itself.

/** The packaged TTFs, under the names `fontFamily` uses; the lighter weights are never loaded. */
export const TTF_FACES = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export type FaceName = keyof typeof TTF_FACES;

export const FONT_FALLBACK_MS = 3000;

/**
 * True once `load` has ended, well or not, or the fallback timer has fired, and never false again:
 * a slow font must not hold the app, and a late one must not remount it.
 */
export function useGate(load: () => Promise<unknown>): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let mounted = true;
    const openGate = () => {
      if (mounted) setOpen(true);
    };
    load().then(openGate, openGate);
    const timer = setTimeout(openGate, FONT_FALLBACK_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
    // The gate is opened once, by the load it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return open;
}
