import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { Card, IconTile, Tap, type Icon } from '../../ui';

type Props = { Icon: Icon; title: string; detail: string; onPress: () => void };

/** A contact that leaves the app: icon tile, title over a second line, chevron. */
export function ContactRow({ Icon, title, detail, onPress }: Props) {
  return (
    <Tap onPress={onPress} accessibilityRole="link" accessibilityLabel={`${title}, ${detail}`}>
      <Card style={styles.card}>
        <IconTile Icon={Icon} tone="primary" size={44} corner={radius.md} />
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
  card: { flexDirection: 'row', alignItems: 'center', gap: space[7] },
  text: { flex: 1, gap: space[1] },
  title: { ...font(700, 15), color: colors.text },
  detail: { ...font(500, 13), color: colors.textMuted },
});
