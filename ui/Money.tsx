import { StyleSheet, Text, View } from 'react-native';

import { splitBRL } from '../format';
import { colors, font } from '../theme';

type Props = {
  value: number;
  size?: number;
  color?: string;
  prefixColor?: string;
};

/** An amount in reais: a smaller "R$", hung from the top, before the number. */
export function Money({ value, size = 38, color = colors.text, prefixColor = colors.textMuted }: Props) {
  // formatBRL's digits without its "R$ ". No fallback to 0 as there: a broken amount must not
  // read as "nothing to pay".
  const number = splitBRL(value)?.text ?? '—';
  // Math.round takes halves upwards, as the prefix table wants (10 gives 5.5, so 6).
  const prefixSize = Math.round(size * 0.55);
  const drop = Math.round(size * 0.08);
  return (
    <View style={styles.row} accessible accessibilityLabel={`R$ ${number}`}>
      <Text style={[font(700, prefixSize), styles.prefix, { color: prefixColor, marginTop: drop }]}>R$</Text>
      <Text style={[font(800, size), styles.number, { color }]}>{number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  prefix: { marginRight: 2 },
  number: { letterSpacing: -0.5, fontVariant: ['tabular-nums'] },
});
