import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

// Registered under the names `fontFamily` uses; the lighter weights are never loaded.
export const MANROPE_FACES = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export const FONT_FALLBACK_MS = 3000;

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
    loadAsync(MANROPE_FACES).then(openGate, openGate);
    const timer = setTimeout(openGate, FONT_FALLBACK_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return open;
}
