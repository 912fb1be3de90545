import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';
import type { Icon } from '../../ui';

type Props = {
  Icon: Icon;
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  last?: boolean;
};

/** A menu row whose control is a switch: the switch carries the row's label for screen readers. */
export function SwitchRow({ Icon, label, value, onValueChange, last = false }: Props) {
  return (
    <View style={[styles.row, !last && styles.rule]}>
      <Icon size={20} color={colors.textMuted} />
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        accessibilityRole="switch"
        trackColor={{ true: colors.primary, false: colors.border }}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space[6] },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.border },
  label: { ...font(600, 14.5), color: colors.text, flex: 1 },
  // The platform's switch is smaller than a finger: the row's height gives it the room.
  switch: { minHeight: 44, minWidth: 44 },
});
