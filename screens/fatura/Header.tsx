/*
 * Draws a screen's title row, a back arrow beside a heading, and leaves the navigation itself to
 * the caller's `onBack`.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from '../../theme';
import { Tap } from '../../ui';

type Props = { title: string; onBack: () => void };

export function Header({ title, onBack }: Props) {
  return (
    <View style={styles.row}>
      <Tap onPress={onBack} accessibilityLabel="Voltar" style={styles.back}>
        <ArrowLeft size={22} color={colors.onBlue} />
      </Tap>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The 22-wide arrow is centred in a 44-wide box, so (44 - 22) / 2 = 11 is the space that the
 * negative margin takes back.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The arrow, not its touch area, lines up with the screen's side margin.
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -11 },
  title: { ...font(800, 18), color: colors.onBlue, flexShrink: 1 },
});
