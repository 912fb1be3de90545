import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from '../../theme';

export function BenefitRow({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Check size={14} strokeWidth={3} color={colors.success} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: {
    width: 24,
    height: 24,
    borderRadius: 8,
    backgroundColor: colors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font(600, 14), color: colors.text, flexShrink: 1 },
});
