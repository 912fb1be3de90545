import { Platform, StyleSheet, Text, View } from 'react-native';

import { splitBRL } from '../format';
import { colors, fontFamily, space } from '../theme';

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
  const spoken = `R$ ${number}`;
  const prefix = <Text style={[styles.prefix, { fontSize: prefixSize, color: prefixColor, marginTop: drop }]}>R$</Text>;
  const digits = <Text style={[styles.number, { fontSize: size, color }]}>{number}</Text>;
  if (Platform.OS === 'web') {
    // Browsers have no text role to carry a label: one out-of-sight text reads the amount whole,
    // and the drawn pieces stay out of the reading.
    return (
      <View style={styles.row}>
        <Text style={styles.offscreen}>{spoken}</Text>
        <View style={styles.row} aria-hidden>
          {prefix}
          {digits}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} accessible accessibilityRole="text" accessibilityLabel={spoken}>
      {prefix}
      {digits}
    </View>
  );
}

const styles = StyleSheet.create({
  // The number goes under the prefix only when the two do not fit side by side; the row gives way
  // to the space it has so that it can.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', flexShrink: 1 },
  // Amounts scale with their own size, off the type scale.
  prefix: { fontFamily: fontFamily[700], marginRight: space[1] },
  number: { fontFamily: fontFamily[800], letterSpacing: -0.5, fontVariant: ['tabular-nums'] },
  offscreen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
