import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius } from '../../theme';
import { Card, Tap } from '../../ui';

type Props = { Icon: LucideIcon; title: string; detail: string; onPress: () => void };

/** A contact that leaves the app: icon tile, title over a second line, chevron. */
export function ContactRow({ Icon, title, detail, onPress }: Props) {
  return (
    <Tap onPress={onPress} accessibilityRole="link" accessibilityLabel={`${title}, ${detail}`}>
      <Card style={styles.card}>
        <View style={styles.tile}>
          <Icon size={22} color={colors.primary} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
        <ChevronRight size={20} color={colors.textFaint} />
      </Card>
    </Tap>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  title: { ...font(700, 15), color: colors.text },
  detail: { ...font(500, 13), color: colors.textMuted },
});
