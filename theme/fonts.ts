import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { loadAsync, type FontSource } from 'expo-font';

import { useGate, type FaceName } from './fontGate';

/** The packaged TTFs, registered under the names `fontFamily` uses. */
export const MANROPE_FACES: Record<FaceName, FontSource> = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

/** True once the faces are loaded, have failed, or the fallback timer has fired. */
export function useFontGate(): boolean {
  return useGate(() => loadAsync(MANROPE_FACES));
}
