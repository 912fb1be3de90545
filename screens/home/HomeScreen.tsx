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
  nextInvoice,
  useQuickCopy,
  useTrustUnlockFlow,
} from '.';
import { firstName, planLabel } from '../../format';
import {
  isUpToDate,
  useConfirmedPayments,
  useFinance,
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
  // The invoices' failure shows in the hero card, under the rest of the home.
  useFailureAnnouncement(finance.failure === null ? null : SAY_INVOICES_FAILED, finance.loading || finance.refetching);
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
  const service = me.data?.service;
  const look = serviceLook(service);
  const notice = serviceNotice(service);
  const overdue = overdueOf(finance.data);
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
      <PlanPill label={planLabel(me.data?.planName)} status={look.label} dot={look.dot} />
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
        content={heroContent(finance.failure !== null, next, isUpToDate(finance.data))}
        failure={finance.failure}
        invoice={next}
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
