import { Platform, type ViewStyle } from 'react-native';

import { alpha } from './alpha';
import { colors } from './colors';
import { frozen } from './frozen';

type Preset = { color: string; opacity: number; radius: number; offset: { x: number; y: number }; elevation: number };

function toStyle(p: Preset): ViewStyle {
  if (Platform.OS === 'web') {
    // react-native-web deprecates the shadow* props; draw the same preset as a CSS shadow.
    return { boxShadow: `${p.offset.x}px ${p.offset.y}px ${p.radius}px ${alpha(p.color, p.opacity)}` };
  }
  return {
    shadowColor: p.color,
    shadowOpacity: p.opacity,
    shadowRadius: p.radius,
    shadowOffset: { width: p.offset.x, height: p.offset.y },
    elevation: p.elevation,
  };
}

export const shadowPresets = {
  card: { color: colors.shade, opacity: 0.22, radius: 16, offset: { x: 0, y: 8 }, elevation: 5 },
  heroCard: { color: colors.shade, opacity: 0.32, radius: 24, offset: { x: 0, y: 14 }, elevation: 9 },
  primaryBtn: { color: colors.primary, opacity: 0.4, radius: 16, offset: { x: 0, y: 8 }, elevation: 6 },
  // The soft glow of the code box the next digit goes into.
  activeBox: { color: colors.primary, opacity: 0.25, radius: 6, offset: { x: 0, y: 2 }, elevation: 2 },
} as const satisfies Record<string, Preset>;

export const shadow = frozen({
  card: toStyle(shadowPresets.card),
  heroCard: toStyle(shadowPresets.heroCard),
  primaryBtn: toStyle(shadowPresets.primaryBtn),
  activeBox: toStyle(shadowPresets.activeBox),
});
