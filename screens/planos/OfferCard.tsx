/*
 * Draws an offer as a card in one of two shapes: an upgrade asked for with the card's own button,
 * or an offer whose whole card is pressed. Both hand their icon, title and second line to the same
 * head row. No state is kept here: the loading flag and the press handler come from the caller.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';
import { Btn, Card, IconTile, Tap, type Icon, type IconTileTone } from '../../ui';

/**
 * `line` is a node so that a price in its own style can sit inside the text. It is rendered within
 * a Text, so pass text or nested Text.
 */
type HeadProps = { Icon: Icon; tone: IconTileTone; title: string; line: ReactNode; end?: ReactNode };

/** An offer's tile, title and second line, with what ends the row. */
function OfferHead({ Icon, tone, title, line, end }: HeadProps) {
  return (
    <View style={styles.row}>
      <IconTile Icon={Icon} tone={tone} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      {end}
    </View>
  );
}

type Props = { Icon: Icon; title: string; price: string; sub: string; loading: boolean; onPress: () => void };

/** An upgrade the customer asks for from here. */
export function OfferCard({ Icon, title, price, sub, loading, onPress }: Props) {
  // The button's label adds the title, since its visible words are the same on each card.
  return (
    <Card>
      <OfferHead
        Icon={Icon}
        tone="primary"
        title={title}
        line={
          <>
            <Text style={styles.price}>{price}</Text>
            {` · ${sub}`}
          </>
        }
      />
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

type LinkProps = { Icon: Icon; title: string; sub: string; onPress: () => void };

/** An offer with a page of its own: the whole card opens it. */
export function OfferLink({ Icon, title, sub, onPress }: LinkProps) {
  // The card holds no button of its own; the chevron is only a cue, and a press anywhere counts.
  return (
    <Tap onPress={onPress} accessibilityLabel={`Conhecer ${title}`}>
      <Card>
        <OfferHead
          Icon={Icon}
          tone="success"
          title={title}
          line={sub}
          end={<ChevronRight size={20} color={colors.textFaint} />}
        />
      </Card>
    </Tap>
  );
}

/**
 * `texts` takes the spare width, which keeps `end` at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[7] },
  texts: { flex: 1 },
  title: { ...font(700, 16), color: colors.text },
  line: { ...font(500, 13), color: colors.textMuted, marginTop: 3 },
  price: { ...font(700, 13), color: colors.text },
  // As tall as the tile above it.
  button: { marginTop: space[7], minHeight: 46 },
});
