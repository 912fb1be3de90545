import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';
import { IconTile } from '../../ui';

export function BenefitRow({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <IconTile Icon={Check} tone="success" size={24} iconSize={14} corner={8} strokeWidth={3} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[5] },
  label: { ...font(600, 14), color: colors.text, flexShrink: 1 },
});
