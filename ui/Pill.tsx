import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '../theme';

export type PillTone = 'warning' | 'success' | 'danger' | 'glass' | 'new';

type ToneLook = { bg: string; fg: string; dot: string | null };

const PILL_TONES = {
  warning: { bg: colors.warningSoft, fg: colors.warningText, dot: colors.warning },
  success: { bg: colors.successSoft, fg: colors.successText, dot: colors.success },
  danger: { bg: colors.dangerSoft, fg: colors.dangerText, dot: colors.danger },
  glass: { bg: colors.glass, fg: colors.onBlue, dot: null },
  new: { bg: colors.newSoft, fg: colors.newText, dot: null },
} as const satisfies Record<PillTone, ToneLook>;

type Props = {
  label: string;
  tone: PillTone;
  /** Has an effect only for the tones with a dot colour. */
  dot?: boolean;
  /** Drawn on the blue gradient: the see-through success fill needs a lighter text there. */
  onBlue?: boolean;
};

export function Pill({ label, tone, dot = false, onBlue = false }: Props) {
  const look: ToneLook =
    onBlue && tone === 'success' ? { ...PILL_TONES.success, fg: colors.successOnBlue } : PILL_TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      {dot && look.dot ? <View testID="pill-dot" style={[styles.dot, { backgroundColor: look.dot }]} /> : null}
      <Text style={[styles.label, { color: look.fg, letterSpacing: tone === 'new' ? 0.4 : 0 }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: space[3],
    paddingHorizontal: 11,
    paddingVertical: 5,
    borderRadius: radius.pill,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  // A long label wraps inside its pill rather than running out of a narrow card.
  label: { ...font(700, 12), flexShrink: 1 },
});
