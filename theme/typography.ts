import type { TextStyle } from 'react-native';

// The face carries the weight; these names are the ones the root layout registers.
export const fontFamily = Object.freeze({
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
} as const);

/**
 * The type scale: every size the app sets a text in, smallest first. A size off the scale does not
 * type-check; amounts (`Money`) scale with their own size instead.
 */
export type FontSize =
  10 | 10.5 | 11 | 12 | 12.5 | 13 | 13.5 | 14 | 14.5 | 15 | 16 | 17 | 18 | 19 | 20 | 22 | 24 | 26 | 28;

/** Face and size only; callers add colour, spacing and line height. An unknown weight falls back to the default face. */
export function font(weight: number, size: FontSize): TextStyle {
  const face = (fontFamily as Record<number, string | undefined>)[weight];
  return face ? { fontFamily: face, fontSize: size } : { fontSize: size };
}
