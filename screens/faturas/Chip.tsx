import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { Tap } from '../../ui';
import { INVOICE_FILTERS, type FilterKey } from './filters';

type Props = { label: string; active: boolean; onPress: () => void };

/** One filter: a toggle that is on while its filter is chosen. */
export function Chip({ label, active, onPress }: Props) {
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      pressed={active}
      style={[styles.chip, active ? styles.active : styles.idle]}
    >
      <Text style={[styles.label, { color: active ? colors.primary : colors.onBlue }]}>{label}</Text>
    </Tap>
  );
}

// A browser reads the row's name on entering it; phones have no such group and read each chip.
const GROUP: object = Platform.OS === 'web' ? { role: 'group', 'aria-label': 'Filtrar faturas' } : {};

/** The list's filters, one chosen at a time. */
export function FilterChips({ chosen, onChoose }: { chosen: FilterKey; onChoose: (key: FilterKey) => void }) {
  return (
    <View style={styles.row} {...GROUP}>
      {INVOICE_FILTERS.map((f) => (
        <Chip key={f.key} label={f.label} active={f.key === chosen} onPress={() => onChoose(f.key)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[4], marginTop: space[11] },
  // 44 high: a comfortable target, and room for a larger text to grow.
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space[8],
    paddingVertical: space[4],
  },
  active: { backgroundColor: colors.white, borderColor: colors.white },
  idle: { backgroundColor: colors.glass, borderColor: colors.glassBorder },
  label: font(700, 13),
});
