import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { Card, Money } from '../../ui';

type Props = {
  /** Reads the whole row as one, for a row that is no button (a button carries its own label). */
  label?: string;
  tile: { fill: string; icon: ReactNode };
  title: string;
  subtitle: string;
  amount: number;
  amountColor?: string;
  tag: { label: string; color: string };
  end?: ReactNode;
};

/**
 * The layout shared by the open and paid rows: tile, texts, amount over its tag, optional end.
 * When the width runs short (zoom, large text) the amount and the end move under the texts, and
 * then the texts under the tile, rather than squeezing the texts to a letter per line.
 */
export function RowCard({ label, tile, title, subtitle, amount, amountColor, tag, end }: Props) {
  // Phones read an accessible view as one stop; a browser needs the group role to take the label.
  const grouped =
    label === undefined
      ? {}
      : { accessible: true, accessibilityLabel: label, role: Platform.OS === 'web' ? ('group' as const) : undefined };
  return (
    <View {...grouped}>
      <Card style={styles.row}>
        <View style={[styles.tile, { backgroundColor: tile.fill }]}>{tile.icon}</View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <View style={styles.end}>
          <View style={styles.amount}>
            <Money value={amount} size={16} color={amountColor} />
            <Text style={[styles.tag, { color: tag.color }]}>{tag.label}</Text>
          </View>
          {end}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space[6],
    rowGap: space[4],
    padding: space[7],
  },
  tile: { width: 44, height: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  // Wide enough for a month's name before it wraps under the tile.
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0 },
  title: { ...font(700, 15), color: colors.text },
  subtitle: { ...font(500, 12.5), color: colors.textMuted, marginTop: space[1] },
  end: { flexDirection: 'row', alignItems: 'center', gap: space[6], marginLeft: 'auto' },
  amount: { alignItems: 'flex-end' },
  tag: { ...font(700, 11), marginTop: space[2] },
});
