import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { colors, font, space } from '../../theme';
import { Tap, type Icon } from '../../ui';

type Props = {
  Icon: Icon;
  label: string;
  onPress: () => void;
  /** The last row of its card draws no rule under it. */
  last?: boolean;
  accessibilityRole?: AccessibilityRole;
};

export function MenuRow({ Icon, label, onPress, last = false, accessibilityRole = 'button' }: Props) {
  return (
    <Tap onPress={onPress} accessibilityRole={accessibilityRole} accessibilityLabel={label}>
      <View style={[styles.row, !last && styles.rule]}>
        <Icon size={20} color={colors.textMuted} />
        <Text style={styles.label}>{label}</Text>
        <ChevronRight size={18} color={colors.textFaint} />
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  // At least 48 high, so a larger system font grows the row instead of cutting its text.
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space[6] },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.border },
  label: { ...font(600, 14.5), color: colors.text, flex: 1 },
});
