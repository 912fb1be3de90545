import type { TextStyle } from 'react-native';

// The face carries the weight; these names are the ones the root layout registers.
export const fontFamily = Object.freeze({
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
} as const);

/** Face and size only; callers add colour, spacing and line height. An unknown weight falls back to the default face. */
export function font(weight: number, size: number): TextStyle {
  const face = (fontFamily as Record<number, string | undefined>)[weight];
  return face ? { fontFamily: face, fontSize: size } : { fontSize: size };
}
