import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius } from '../../theme';
import { Btn, Card } from '../../ui';

type Props = {
  /** Drawn as given, coloured by the caller. */
  icon: ReactNode;
  title: string;
  price: string;
  sub: string;
  loading: boolean;
  onPress: () => void;
};

export function OfferCard({ icon, title, price, sub, loading, onPress }: Props) {
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.tile}>{icon}</View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line}>
            <Text style={styles.price}>{price}</Text>
            {` · ${sub}`}
          </Text>
        </View>
      </View>
      <Btn
        title="Quero migrar"
        accessibilityLabel={`Quero migrar para ${title}`}
        variant="soft"
        size="sm"
        loading={loading}
        onPress={onPress}
        style={styles.button}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: {
    width: 46,
    height: 46,
    borderRadius: radius.sm,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...font(700, 16), color: colors.text },
  line: { ...font(500, 13), color: colors.textMuted, marginTop: 3 },
  price: { ...font(700, 13), color: colors.text },
  // As tall as the tile above it.
  button: { marginTop: 14, minHeight: 46 },
});
