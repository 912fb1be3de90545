import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import {
  FixoCard,
  Header,
  HelpCard,
  HeroCard,
  overdueOf,
  PartnerBanner,
  PaymentConfirmed,
  PartnerHeading,
  PlanPill,
  PosterStrip,
  ServiceCard,
  serviceNotice,
  Shortcuts,
  UpgradeBanner,
  heroContent,
  heroInvoice,
  nextInvoice,
  secondAction,
  useQuickCopy,
  useTrustUnlockFlow,
} from '.';
import { firstName, planLabel } from '../../format';
import {
  isUpToDate,
  useConfirmedPayments,
  useFinance,
  useInvoice,
  useMe,
  type CustomerProfile,
  type FinanceOverview,
  type QueryState,
} from '../../session';
import { space } from '../../theme';
import { GradientScreen, SectionLabel } from '../../ui';
import { QueryView, useQueryRetry } from '../shared/QueryView';
import { serviceLook } from '../shared/serviceStatus';
import { StaleNote } from '../shared/StaleNote';
import { SAY_INVOICES_FAILED, useFailureAnnouncement } from '../shared/useFailureAnnouncement';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';

export function HomeScreen() {
  const router = useRouter();
  const me = useMe();
  const finance = useFinance();
  const openInvoice = (id: string) => router.push({ pathname: '/fatura/[id]', params: { id } });
  const quickCopy = useQuickCopy(openInvoice);
  useReloadOnFocus(me, finance);
  // The invoices' failure shows in the hero card, under the rest of the home, while none are held;
  // over held ones the note says it, in its own live region.
  useFailureAnnouncement(
    finance.failure !== null && finance.data === undefined ? SAY_INVOICES_FAILED : null,
    finance.loading || finance.refetching,
  );
  return (
    <QueryView
      display={me.loading || finance.loading ? { state: 'loading' } : { state: 'data', data: null }}
      refetching={me.refetching || finance.refetching}
      // A profile that failed too comes back with it: on the web there is no pull to reload it.
      onRetry={() => {
        finance.refetch();
        if (me.failure) me.refetch();
      }}
    >
      {() => <Home me={me} finance={finance} openInvoice={openInvoice} quickCopy={quickCopy} />}
    </QueryView>
  );
}

type HomeProps = {
  me: QueryState<CustomerProfile>;
  finance: QueryState<FinanceOverview>;
  openInvoice: (id: string) => void;
  quickCopy: ReturnType<typeof useQuickCopy>;
};

function Home({ me, finance, openInvoice, quickCopy }: HomeProps) {
  const router = useRouter();
  const { retry, retryRef } = useQueryRetry();
  // The held answer counts even after a failed reload: the "Pix" shortcut still opens it.
  const next = nextInvoice(finance.data);
  const goFaturas = () => router.navigate('/faturas');
  const goWatch = () => router.push('/watch');
  const notice = serviceNotice(me.data?.service);
  const overdue = overdueOf(finance.data);
  // The service card carries the overdue sum and its "Pagar agora"; the card under it does not repeat them.
  const summedAbove = notice !== null && overdue !== null;
  const shown = heroInvoice(finance.data, summedAbove);
  // Its own answer says whether there is a Pix to copy; stored, it also pays offline.
  const detail = useInvoice(shown?.id ?? '');
  const unlock = useTrustUnlockFlow();
  const confirmed = useConfirmedPayments();
  return (
    <GradientScreen
      onRefresh={() => {
        me.refetch();
        finance.refetch();
      }}
      refreshing={me.refetching || finance.refetching}
    >
      <Header name={firstName(me.data?.name ?? null)} onProfile={() => router.push('/perfil')} />
      <PlanPill label={planLabel(me.data?.planName)} status={serviceLook(me.data)} />
      <StaleNote held={[me, finance]} />
      {confirmed.length > 0 ? <PaymentConfirmed /> : null}
      {notice ? (
        <ServiceCard
          notice={notice}
          overdue={overdue}
          onPay={() => (overdue ? openInvoice(overdue.oldest.id) : goFaturas())}
          onUnlock={unlock.start}
          unlocking={unlock.pending}
        />
      ) : null}
      <HeroCard
        content={heroContent(finance, shown, isUpToDate(finance.data), summedAbove)}
        failure={finance.failure}
        invoice={shown}
        second={secondAction(detail.data)}
        payAbove={summedAbove}
        summary={finance.data?.summary ?? null}
        copied={quickCopy.copied}
        busy={quickCopy.busy}
        onRetry={retry}
        retryRef={retryRef}
        onHistory={goFaturas}
        onOpenInvoice={openInvoice}
        onCopyPix={(id) => void quickCopy.handleCopyPix(id)}
      />
      <Shortcuts
        onFaturas={goFaturas}
        onPix={() => (next ? openInvoice(next.id) : goFaturas())}
        onWatch={goWatch}
        onAjuda={() => router.navigate('/ajuda')}
      />
      <PartnerHeading onSeeAll={goWatch} />
      <PartnerBanner onPress={goWatch} />
      <PosterStrip />
      <UpgradeBanner onPress={() => router.navigate('/planos')} />
      <SectionLabel style={styles.novelty}>Novidade</SectionLabel>
      <FixoCard onPress={() => router.push('/fixo')} />
      <HelpCard onPress={() => router.navigate('/ajuda')} />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  novelty: { marginTop: space[14] },
});
