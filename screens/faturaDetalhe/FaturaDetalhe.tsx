import { useLocalSearchParams, useRouter } from 'expo-router';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import { StyleSheet, View } from 'react-native';

import {
  AmountBlock,
  blocksOf,
  BoletoCard,
  displayOf,
  Divider,
  Header,
  NoticeCard,
  PixCard,
  isPayable,
  titleOf,
  useDetailCopy,
  useDetailShare,
} from '.';
import { formatDate } from '../../format';
import { useInvoice } from '../../session';
import { colors, space } from '../../theme';
import { Btn, EmptyState, GradientScreen, Loading } from '../../ui';
import { failureLine, offersRetry } from '../shared/failureText';
import { useBack } from '../shared/useBack';
import { useFailureAnnouncement } from '../shared/useFailureAnnouncement';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useRetryFocus } from '../shared/useRetryFocus';

const FAILED = 'Não deu para carregar a fatura';
const SAY_FAILED = 'Falha ao carregar a fatura.';

export function FaturaDetalhe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const routeId = typeof id === 'string' ? id : '';
  // The tab navigator keeps this screen mounted when another invoice opens in it: a fresh
  // instance per id keeps one invoice's "Copiado!" off the next one.
  return <Fatura key={routeId} id={routeId} />;
}

function Fatura({ id }: { id: string }) {
  const router = useRouter();
  const query = useInvoice(id);
  const display = displayOf(query);
  const detail = display.state === 'data' ? display.detail : null;
  const { pixCopied, boletoCopied, copiarPix, copiarBoleto } = useDetailCopy(
    detail?.pix ?? null,
    detail?.boleto ?? null,
    id,
  );
  const { canShare, compartilharPix, compartilharBoleto, adicionarAoCalendario } = useDetailShare(detail, id);
  const back = useBack('/faturas');
  useReloadOnFocus(query);
  // The retry swaps the whole screen for its loading state, the button with it.
  const { retryRef, pressedRetry } = useRetryFocus(display.state === 'loading');
  const failureText =
    display.state === 'failed'
      ? failureLine(display.failure, 'Verifique sua conexão e tente novamente em instantes.')
      : null;
  useFailureAnnouncement(failureText === null ? null : SAY_FAILED, display.state === 'loading' || query.refetching);

  if (display.state === 'loading') {
    return (
      <GradientScreen scroll={false}>
        <Header title="Fatura" onBack={back} />
        <Loading />
      </GradientScreen>
    );
  }

  if (display.state === 'failed') {
    return (
      <GradientScreen scroll={false}>
        <Header title="Fatura" onBack={back} />
        <EmptyState title={FAILED} subtitle={failureText ?? undefined} />
        <View style={styles.footer}>
          {offersRetry(display.failure) ? (
            <Btn
              ref={retryRef}
              title="Tentar de novo"
              variant="white"
              onPress={() => {
                pressedRetry();
                query.refetch();
              }}
            />
          ) : null}
          <Btn title="Voltar" variant="ghost" onPress={back} />
        </View>
      </GradientScreen>
    );
  }

  if (!detail) {
    // Asking again gives the same answer (an old reminder, another account's link): the list is the way on.
    return (
      <GradientScreen scroll={false}>
        <Header title="Fatura" onBack={back} />
        <EmptyState
          title="Fatura não encontrada"
          subtitle="Ela pode ter sido substituída ou não pertencer a esta conta."
        />
        <View style={styles.footer}>
          <Btn title="Ver faturas" variant="white" onPress={() => router.navigate('/faturas')} />
          <Btn title="Voltar" variant="ghost" onPress={back} />
        </View>
      </GradientScreen>
    );
  }

  return (
    <GradientScreen onRefresh={query.refetch} refreshing={query.refetching}>
      <Header title={titleOf(detail.invoice)} onBack={back} />
      <AmountBlock invoice={detail.invoice} />
      {blocksOf(detail).map((block) => {
        switch (block) {
          case 'paid':
            return (
              <NoticeCard key={block} text="Esta fatura já está paga. Obrigado!" color={colors.successText} strong />
            );
          case 'pix':
            return detail.pix ? (
              <PixCard
                key={block}
                pix={detail.pix}
                copied={pixCopied}
                onCopy={copiarPix}
                onShare={canShare ? compartilharPix : undefined}
              />
            ) : null;
          case 'divider':
            return <Divider key={block} />;
          case 'boleto':
            return detail.boleto ? (
              <BoletoCard
                key={block}
                boleto={detail.boleto}
                copied={boletoCopied}
                onCopy={copiarBoleto}
                onShare={canShare ? compartilharBoleto : undefined}
              />
            ) : null;
          case 'unavailable':
            return (
              <NoticeCard
                key={block}
                text="Pagamento indisponível no momento. Fale com o atendimento."
                color={colors.textMuted}
              />
            );
        }
      })}
      {isPayable(detail.invoice) ? (
        <Btn
          title="Adicionar ao calendário"
          // Starts with the visible title, so voice control finds it by what it reads.
          accessibilityLabel={`Adicionar ao calendário, vencimento em ${formatDate(detail.invoice.dueDate)}`}
          variant="white"
          icon={CalendarPlus}
          onPress={adicionarAoCalendario}
          style={styles.calendar}
        />
      ) : null}
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space[6], marginBottom: space[11] },
  calendar: { marginTop: space[9] },
});
