export { colors, appGradient, bannerGradient, type ColorToken } from './colors';
export { radius, spacing } from './metrics';
export { fontFamily, font, type FontWeight } from './typography';
export { shadow, shadowPresets } from './shadow';
export { MANROPE_FACES, FONT_FALLBACK_MS, useFontGate } from './fonts';
