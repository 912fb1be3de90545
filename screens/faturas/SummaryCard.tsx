import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';
import { Card, Money, Pill, Tap } from '../../ui';
import type { FinanceSummary } from '../../session';
import { countText, statusPills } from './rules';

type Props = {
  summary: FinanceSummary;
  /** isUpToDate of the whole answer: a zero summary beside a listed bill is not "Tudo em dia". */
  upToDate: boolean;
  /** Present only when the open section has an invoice to pay. */
  onPayPix?: () => void;
};

export function SummaryCard({ summary, upToDate, onPayPix }: Props) {
  return (
    <Card style={styles.card}>
      <View style={[styles.column, styles.amountColumn]}>
        <Text style={styles.caption}>Em aberto</Text>
        {/* An unknown amount shows as a dash, never as a zero. */}
        <Money value={summary.openAmount ?? NaN} size={26} />
        <Text style={styles.count}>{countText(summary)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.column}>
        <Text style={styles.caption}>Status</Text>
        <View style={styles.pills}>
          {statusPills(summary, upToDate).map((pill) => (
            <Pill key={pill.label} tone={pill.tone} label={pill.label} dot />
          ))}
        </View>
        {onPayPix ? (
          <Tap onPress={onPayPix} accessibilityLabel="Pagar com Pix" style={styles.pay}>
            <Text style={styles.payText}>Pagar com Pix →</Text>
          </Tap>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The status column moves under the amount when the two no longer fit side by side.
  card: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space[6] },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  // As wide as its amount (at least the status column's basis): an amount grown with the text size
  // sends the status under it rather than running under the status.
  amountColumn: { flexBasis: 'auto', minWidth: 120 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border, marginHorizontal: space[8] },
  caption: { ...font(600, 12), color: colors.textMuted, marginBottom: space[3] },
  count: { ...font(700, 12.5), color: colors.warningText, marginTop: space[3] },
  pills: { gap: space[3] },
  // A 44-high target around the one-line link; the margins keep the text where it was drawn.
  pay: { minHeight: 44, justifyContent: 'center', marginTop: -3, marginBottom: -13, alignSelf: 'flex-start' },
  payText: { ...font(700, 13), color: colors.primary },
});
