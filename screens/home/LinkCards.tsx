import ChevronRight from 'lucide-react-native/icons/chevron-right';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, font, space } from '../../theme';
import { Card, IconTile, Pill, Tap, type Icon, type IconTileTone } from '../../ui';

type RowProps = {
  label: string;
  onPress: () => void;
  tone: IconTileTone;
  Icon: Icon;
  title: ReactNode;
  line: string;
  cardStyle?: ViewStyle;
};

function LinkCard({ label, onPress, tone, Icon, title, line, cardStyle }: RowProps) {
  return (
    <Tap onPress={onPress} accessibilityLabel={label} style={styles.tap}>
      <Card style={[styles.card, cardStyle]}>
        <IconTile Icon={Icon} tone={tone} size={44} />
        <View style={styles.body}>
          {title}
          <Text style={styles.line}>{line}</Text>
        </View>
        <ChevronRight size={20} color={colors.textFaint} />
      </Card>
    </Tap>
  );
}

export function FixoCard({ onPress }: { onPress: () => void }) {
  return (
    <LinkCard
      label="Abrir Telefone Fixo"
      onPress={onPress}
      tone="success"
      Icon={Phone}
      title={
        <View style={styles.titleRow}>
          <Text style={[styles.title, styles.shrink]}>Telefone Fixo</Text>
          <View>
            <Pill label="NOVO" tone="new" />
          </View>
        </View>
      }
      line="Ligações ilimitadas pelo menor preço"
      cardStyle={styles.novelty}
    />
  );
}

export function HelpCard({ onPress }: { onPress: () => void }) {
  return (
    <LinkCard
      label="Abrir ajuda: fale com a gente"
      onPress={onPress}
      tone="cyan"
      Icon={MessageCircle}
      title={<Text style={styles.title}>Fale com a gente</Text>}
      line="Atendimento humano no WhatsApp"
    />
  );
}

const styles = StyleSheet.create({
  tap: { marginTop: space[6] },
  // The texts move under the tile rather than squeeze to a letter per line (zoom, large text).
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[7] },
  novelty: { borderWidth: 1.5, borderColor: colors.yellowEdge },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[4] },
  shrink: { flexShrink: 1 },
  title: { ...font(800, 15), color: colors.text },
  line: { ...font(500, 13), lineHeight: 18, color: colors.textMuted, marginTop: 3 },
});
