import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius } from '../../theme';
import { Card, Money } from '../../ui';

type Props = {
  tile: { fill: string; icon: ReactNode };
  title: string;
  subtitle: string;
  amount: number;
  amountColor?: string;
  tag: { label: string; color: string };
  end?: ReactNode;
};

/** The layout shared by the open and paid rows: tile, texts, amount over its tag, optional end. */
export function RowCard({ tile, title, subtitle, amount, amountColor, tag, end }: Props) {
  return (
    <Card style={styles.row}>
      <View style={[styles.tile, { backgroundColor: tile.fill }]}>{tile.icon}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={styles.amount}>
        <Money value={amount} size={16} color={amountColor} />
        <Text style={[styles.tag, { color: tag.color }]}>{tag.label}</Text>
      </View>
      {end}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  tile: { width: 44, height: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { ...font(700, 15), color: colors.text },
  subtitle: { ...font(500, 12.5), color: colors.textMuted, marginTop: 2 },
  amount: { alignItems: 'flex-end' },
  tag: { ...font(700, 11), marginTop: 4 },
});
