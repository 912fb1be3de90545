import { useLocalSearchParams, useRouter } from 'expo-router';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import { StyleSheet, View, type TextInstance } from 'react-native';

import {
  AmountBlock,
  blocksOf,
  BoletoCard,
  displayOf,
  Divider,
  NoticeCard,
  PaidCard,
  PixCard,
  isPayable,
  recordsPdfOf,
  titleOf,
  useDetailCopy,
  useDetailShare,
} from '.';
import type { Block, Display } from './rules';
import { formatDate } from '../../format';
import { useConfirmedPayments, useInvoice, type InvoiceDetail } from '../../session';
import { colors, space } from '../../theme';
import { Btn, EmptyState, GradientScreen } from '../../ui';
import { QueryView, type QueryDisplay } from '../shared/QueryView';
import { BackHeader } from '../shared/BackHeader';
import { StaleNote } from '../shared/StaleNote';
import { useOnline } from '../shared/useOnline';
import { useReplacedFocus } from '../shared/useReplacedFocus';
import { useBack } from '../shared/useBack';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';

export function FaturaDetalheScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const routeId = typeof id === 'string' ? id : '';
  // The tab navigator keeps this screen mounted when another invoice opens in it: a fresh
  // instance per id keeps one invoice's "Copiado!" off the next one.
  return <Fatura key={routeId} id={routeId} />;
}

// A missing invoice is shown as data: asking again gives the same answer.
const asQuery = (display: Display): QueryDisplay<InvoiceDetail | null> =>
  display.state === 'notFound'
    ? { state: 'data', data: null }
    : display.state === 'data'
      ? { state: 'data', data: display.detail }
      : display;

function Fatura({ id }: { id: string }) {
  const query = useInvoice(id);
  const display = displayOf(query);
  const detail = display.state === 'data' ? display.detail : null;
  const copy = useDetailCopy(detail?.pix ?? null, detail?.boleto ?? null, id);
  const share = useDetailShare(detail, id);
  const back = useBack('/faturas');
  const confirmed = useConfirmedPayments();
  const online = useOnline();
  const paid = detail?.invoice.status === 'paid';
  // Confirmed while the customer is here, the ways to pay (and the focused "Copiar código Pix") go.
  const paidRef = useReplacedFocus(detail !== null && !paid, paid && confirmed.includes(id));
  useReloadOnFocus(query);
  return (
    <QueryView
      display={asQuery(display)}
      refetching={query.refetching}
      onRetry={query.refetch}
      header={<BackHeader title="Fatura" onBack={back} />}
      actions={<Btn title="Voltar" variant="ghost" onPress={back} />}
      failed={{
        title: 'Não deu para carregar a fatura',
        connection: 'Verifique sua conexão e tente novamente em instantes.',
        said: 'Falha ao carregar a fatura.',
      }}
    >
      {(shown) =>
        shown ? (
          <GradientScreen onRefresh={query.refetch} refreshing={query.refetching}>
            <BackHeader title={titleOf(shown.invoice)} onBack={back} />
            <StaleNote held={[query]} style={styles.note} />
            <AmountBlock invoice={shown.invoice} />
            {blocksOf(shown).map((block) => (
              <PaymentBlock
                key={block}
                block={block}
                detail={shown}
                copy={copy}
                share={share}
                confirmed={confirmed.includes(id)}
                paidRef={paidRef}
                offline={!online}
              />
            ))}
            {isPayable(shown.invoice) ? (
              <Btn
                title="Adicionar ao calendário"
                // Starts with the visible title, so voice control finds it by what it reads.
                accessibilityLabel={`Adicionar ao calendário, vencimento em ${formatDate(shown.invoice.dueDate)}`}
                variant="white"
                icon={CalendarPlus}
                onPress={share.addToCalendar}
                style={styles.calendar}
              />
            ) : null}
          </GradientScreen>
        ) : (
          <NotFound onBack={back} />
        )
      }
    </QueryView>
  );
}

type BlockProps = {
  block: Block;
  detail: InvoiceDetail;
  copy: ReturnType<typeof useDetailCopy>;
  share: ReturnType<typeof useDetailShare>;
  /** Paid as a watch of this session saw it happen. */
  confirmed: boolean;
  /** For the paid notice's text, which takes the focus when it replaced the ways to pay. */
  paidRef: (node: TextInstance | null) => void;
  /** The status shown may have changed since: the Pix card says so. */
  offline: boolean;
};

function PaymentBlock({ block, detail, copy, share, confirmed, paidRef, offline }: BlockProps) {
  switch (block) {
    case 'paid':
      return (
        <PaidCard
          text={confirmed ? 'Pagamento confirmado. Obrigado!' : 'Esta fatura já está paga. Obrigado!'}
          pdf={recordsPdfOf(detail)}
          textRef={paidRef}
        />
      );
    case 'pix':
      return detail.pix ? (
        <PixCard
          pix={detail.pix}
          copied={copy.pixCopied}
          onCopy={copy.copyPix}
          onShare={share.canShare ? share.sharePix : undefined}
          offline={offline}
        />
      ) : null;
    case 'divider':
      return <Divider />;
    case 'boleto':
      return detail.boleto ? (
        <BoletoCard
          boleto={detail.boleto}
          copied={copy.boletoCopied}
          onCopy={copy.copyBoleto}
          onShare={share.canShare ? share.shareBoleto : undefined}
          onOpened={copy.boletoOpened}
        />
      ) : null;
    case 'unavailable':
      return <NoticeCard text="Pagamento indisponível no momento. Fale com o atendimento." color={colors.textMuted} />;
  }
}

/** An old reminder, another account's link: the list is the way on. */
function NotFound({ onBack }: { onBack: () => void }) {
  const router = useRouter();
  return (
    <GradientScreen scroll={false}>
      <BackHeader title="Fatura" onBack={onBack} />
      <EmptyState
        title="Fatura não encontrada"
        subtitle="Ela pode ter sido substituída ou não pertencer a esta conta."
      />
      <View style={styles.footer}>
        <Btn title="Ver faturas" variant="white" onPress={() => router.navigate('/faturas')} />
        <Btn title="Voltar" variant="ghost" onPress={onBack} />
      </View>
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space[6], marginBottom: space[11] },
  note: { marginBottom: space[6] },
  calendar: { marginTop: space[9] },
});
