import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import {
  FixoCard,
  Header,
  HelpCard,
  HeroCard,
  PartnerBanner,
  PartnerHeading,
  PlanPill,
  PosterStrip,
  Shortcuts,
  UpgradeBanner,
  heroContent,
  nextInvoice,
  useQuickCopy,
} from '.';
import { firstName, planLabel } from '../../format';
import { isUpToDate, useFinance, useMe } from '../../session';
import { GradientScreen, Loading, SectionLabel } from '../../ui';
import { SAY_INVOICES_FAILED, useFailureAnnouncement } from '../shared/useFailureAnnouncement';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useRetryFocus } from '../shared/useRetryFocus';
import { space } from '../../theme';

export function HomeScreen() {
  const router = useRouter();
  const me = useMe();
  const finance = useFinance();
  const openInvoice = (id: string) => router.push({ pathname: '/fatura/[id]', params: { id } });
  const { copied, busy, handleCopyPix } = useQuickCopy(openInvoice);
  useReloadOnFocus(me, finance);
  const loading = me.loading || finance.loading;
  // Without invoices held, the retry swaps the whole screen for its loading state.
  const { retryRef, pressedRetry } = useRetryFocus(loading);
  useFailureAnnouncement(finance.failure === null ? null : SAY_INVOICES_FAILED, finance.loading || finance.refetching);

  if (loading) {
    return (
      <GradientScreen scroll={false}>
        <Loading />
      </GradientScreen>
    );
  }

  // The held answer counts even after a failed reload: the "Pix" shortcut still opens it.
  const next = nextInvoice(finance.data);
  const goFaturas = () => router.navigate('/faturas');
  const goWatch = () => router.push('/watch');
  // A profile that failed too comes back with it: on the web there is no pull to reload it.
  const retry = () => {
    pressedRetry();
    finance.refetch();
    if (me.failure) me.refetch();
  };
  const reload = () => {
    me.refetch();
    finance.refetch();
  };

  return (
    <GradientScreen onRefresh={reload} refreshing={me.refetching || finance.refetching}>
      <Header name={firstName(me.data?.name ?? null)} onProfile={() => router.push('/perfil')} />
      <PlanPill label={planLabel(me.data?.planName)} />
      <HeroCard
        content={heroContent(finance.failure !== null, next, isUpToDate(finance.data))}
        failure={finance.failure}
        invoice={next}
        summary={finance.data?.summary ?? null}
        copied={copied}
        busy={busy}
        onRetry={retry}
        retryRef={retryRef}
        onHistory={goFaturas}
        onOpenInvoice={openInvoice}
        onCopyPix={(id) => void handleCopyPix(id)}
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
