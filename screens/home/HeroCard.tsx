import Barcode from 'lucide-react-native/icons/barcode';
import Copy from 'lucide-react-native/icons/copy';
import FileText from 'lucide-react-native/icons/file-text';
import QrCode from 'lucide-react-native/icons/qr-code';
import type { Ref } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { daysUntilDue, formatDate } from '../../format';
import type { FailureKind, FinanceSummary, Invoice } from '../../session';
import { colors, font, space } from '../../theme';
import { Btn, Card, LoadFailed, Money, Pill } from '../../ui';
import { HOME_CARD_STYLES } from './cardText';
import { statusPills } from '../faturas/rules';
import { failureLine, offersRetry } from '../shared/failureText';
import { duePill, type HeroContent, type SecondAction } from './rules';

type Props = {
  content: HeroContent;
  /** Why the invoices could not be loaded, while `content` is "failed". */
  failure: FailureKind | null;
  invoice: Invoice | null;
  /** The counts shown while `content` is "unlisted". */
  summary: FinanceSummary | null;
  second: SecondAction;
  /** The service card above already offers "Pagar agora": the bill under it keeps only its own buttons. */
  payAbove: boolean;
  copied: boolean;
  busy: boolean;
  onRetry: () => void;
  /** On the retry control, whichever card shows it. */
  retryRef?: Ref<ViewInstance>;
  onHistory: () => void;
  onOpenInvoice: (id: string) => void;
  onCopyPix: (id: string) => void;
};

export function HeroCard({
  content,
  failure,
  invoice,
  summary,
  second,
  payAbove,
  copied,
  busy,
  onRetry,
  retryRef,
  onHistory,
  onOpenInvoice,
  onCopyPix,
}: Props) {
  if (content === 'none') return null;
  return (
    <Card hero style={styles.card}>
      {content === 'failed' ? (
        <LoadFailed
          title="Não conseguimos carregar suas faturas"
          message={failureLine(failure ?? 'unexpected', 'Verifique sua conexão e tente de novo.')}
          onRetry={failure && !offersRetry(failure) ? undefined : onRetry}
          retryRef={retryRef}
        />
      ) : content === 'unlisted' ? (
        <Unlisted summary={summary} onRetry={onRetry} retryRef={retryRef} />
      ) : content === 'invoice' && invoice ? (
        <NextInvoice
          invoice={invoice}
          second={second}
          payAbove={payAbove}
          copied={copied}
          busy={busy}
          onOpen={() => onOpenInvoice(invoice.id)}
          onCopy={() => onCopyPix(invoice.id)}
        />
      ) : (
        <>
          <View style={styles.spread}>
            <Text style={[styles.title, styles.shrink]}>Você está em dia</Text>
            {/* A pill aligns itself to the row's top; the wrapper lets the row centre it. */}
            <View>
              <Pill label="Em dia" tone="success" dot />
            </View>
          </View>
          <Text style={styles.line}>Nenhuma fatura em aberto por aqui.</Text>
          <Btn
            title="Ver histórico"
            variant="ghost"
            size="sm"
            icon={FileText}
            onPress={onHistory}
            style={styles.action}
          />
        </>
      )}
    </Card>
  );
}

/** No bill to show and no "em dia" either: the summary's counts, if any, and a way to ask again. */
function Unlisted({
  summary,
  onRetry,
  retryRef,
}: {
  summary: FinanceSummary | null;
  onRetry: () => void;
  retryRef?: Ref<ViewInstance>;
}) {
  const pills = summary ? statusPills(summary, false) : [];
  return (
    <>
      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map((pill) => (
            <Pill key={pill.label} label={pill.label} tone={pill.tone} dot />
          ))}
        </View>
      ) : null}
      <LoadFailed
        title="Não conseguimos listar suas faturas"
        message={
          pills.length > 0
            ? 'Sua conta tem faturas em aberto que não vieram na lista. Tente de novo em instantes.'
            : 'Não deu para confirmar se há faturas em aberto. Tente de novo em instantes.'
        }
        onRetry={onRetry}
        retryRef={retryRef}
      />
    </>
  );
}

type NextProps = {
  invoice: Invoice;
  second: SecondAction;
  payAbove: boolean;
  copied: boolean;
  busy: boolean;
  onOpen: () => void;
  onCopy: () => void;
};

function NextInvoice({ invoice, second, payAbove, copied, busy, onOpen, onCopy }: NextProps) {
  const due = duePill(daysUntilDue(invoice.dueDate));
  return (
    <>
      <View style={styles.spread}>
        <Text style={styles.caption}>Próxima fatura</Text>
        <View>
          <Pill label={due.label} tone={due.tone} dot />
        </View>
      </View>
      <View style={styles.amountRow}>
        <Money value={invoice.amount} size={38} />
        <Text style={styles.dueDate}>Venc. {formatDate(invoice.dueDate)}</Text>
      </View>
      {payAbove ? null : <Btn title="Pagar agora" icon={QrCode} iconSize={20} onPress={onOpen} style={styles.pay} />}
      <View style={[styles.pair, payAbove && styles.pairFirst]}>
        <Btn title="Ver fatura" variant="ghost" size="sm" icon={FileText} onPress={onOpen} style={styles.half} />
        {second === 'pix' ? (
          <Btn
            title={copied ? 'Copiado!' : 'Copiar Pix'}
            variant="ghost"
            size="sm"
            icon={Copy}
            loading={busy}
            onPress={onCopy}
            style={styles.half}
          />
        ) : second === 'boleto' ? (
          <Btn title="Ver boleto" variant="ghost" size="sm" icon={Barcode} onPress={onOpen} style={styles.half} />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  ...HOME_CARD_STYLES,
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3], marginBottom: space[6] },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    columnGap: space[5],
    marginTop: space[6],
  },
  dueDate: { ...font(600, 13), color: colors.textMuted, marginBottom: 7 },
  pay: { marginTop: space[8] },
  pairFirst: { marginTop: space[8] },
  // The pair stretches both to the taller one's height, and stacks them once half the card is too
  // narrow for a label (zoom, large text).
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: space[5], marginTop: space[5] },
  // The same basis and growth keep the two widths equal whatever their labels.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 120, paddingHorizontal: space[4] },
  action: { marginTop: space[8] },
});
