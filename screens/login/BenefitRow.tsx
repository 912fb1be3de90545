import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from '../../theme';

type Props = { Icon: LucideIcon; label: string };

/** One line of what the app offers: icon, a thin divider, the label. Not pressable. */
export function BenefitRow({ Icon, label }: Props) {
  return (
    <View style={styles.row}>
      <Icon size={24} color={colors.linkOnBlue} />
      <View style={styles.divider} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  divider: { width: 1, height: 24, backgroundColor: colors.ruleOnBlue },
  label: { ...font(600, 16), color: colors.onBlue },
});
