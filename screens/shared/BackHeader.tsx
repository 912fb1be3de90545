import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font } from '../../theme';
import { Tap } from '../../ui';

type Props = { title: string; onBack: () => void; style?: StyleProp<ViewStyle> };

/** A screen title with a 44×44 back control before it. */
export function BackHeader({ title, onBack, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      <Tap onPress={onBack} accessibilityLabel="Voltar" style={styles.back}>
        <ArrowLeft size={22} color={colors.onBlue} />
      </Tap>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The arrow, not its touch area, lines up with the screen's side margin.
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -11 },
  title: { ...font(800, 20), color: colors.onBlue, letterSpacing: -0.3, flexShrink: 1 },
});
