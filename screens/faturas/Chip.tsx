import { StyleSheet, Text } from 'react-native';

import { colors, font, radius } from '../../theme';
import { Tap } from '../../ui';

type Props = { label: string; active: boolean; onPress: () => void };

export function Chip({ label, active, onPress }: Props) {
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={[styles.chip, active ? styles.active : styles.idle]}
    >
      <Text style={[styles.label, { color: active ? colors.primary : colors.onBlue }]}>{label}</Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  // 44 high: a comfortable target, and room for a larger text to grow.
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  active: { backgroundColor: colors.white, borderColor: colors.white },
  idle: { backgroundColor: colors.glass, borderColor: colors.glassBorder },
  label: font(700, 13),
});
