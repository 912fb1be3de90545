import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from '../../theme';
import { Tap } from '../../ui';

type Props = { title: string; onBack: () => void };

/** A screen title with the back control before it. */
export function BackHeader({ title, onBack }: Props) {
  return (
    <View style={styles.row}>
      <Tap onPress={onBack} accessibilityLabel="Voltar" style={styles.back}>
        <ArrowLeft size={24} color={colors.onBlue} />
      </Tap>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  // A thumb-sized target around the 24-unit arrow; the negative margin keeps the arrow on the gutter.
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
  title: { ...font(800, 22), color: colors.onBlue, letterSpacing: -0.3 },
});
