export { colors, appGradient, bannerGradient, upgradeGradient } from './colors';
export { radius, space } from './metrics';
export { fontFamily, font, type FontSize } from './typography';
export { shadow, shadowPresets } from './shadow';
export { MANROPE_FACES, useFontGate } from './fonts';
