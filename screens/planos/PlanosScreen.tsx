import Phone from 'lucide-react-native/icons/phone';
import Tv from 'lucide-react-native/icons/tv';
import Zap from 'lucide-react-native/icons/zap';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { OFERTAS } from '../../content';
import { CAN_PULL_TO_REFRESH } from '../../platform/pullToRefresh';
import { OfferCard, OfferLink, feeLine, requestUpgrade, useOneChangeRequest } from '.';
import { planLabel } from '../../format';
import { failureLine, offersRetry } from '../shared/failureText';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useMe, type TargetPlan } from '../../session';
import { colors, font, space } from '../../theme';
import { Card, ErrorCard, GradientScreen, Loading, Pill, SectionLabel } from '../../ui';
import { useSceneTitle } from '../layouts/Scene';

export function PlanosScreen() {
  const titleRef = useSceneTitle();
  const router = useRouter();
  const me = useMe();
  const { send, pending, pendingBody } = useOneChangeRequest();
  useReloadOnFocus(me);
  const busy = (lead: TargetPlan) => pending && pendingBody?.targetPlan === lead;

  let body;
  if (me.loading) {
    body = <Loading />;
  } else if (me.failure) {
    body = (
      <ErrorCard
        title="Não deu para carregar seu plano"
        message={failureLine(me.failure, 'Verifique sua conexão e puxe a tela para baixo para atualizar.', 'pull')}
        onRetry={CAN_PULL_TO_REFRESH || !offersRetry(me.failure) ? undefined : me.refetch}
        style={styles.first}
      />
    );
  } else {
    body = (
      <>
        <Card style={styles.first}>
          <View style={styles.currentRow}>
            <Text style={styles.muted}>Seu plano atual</Text>
            {/* The pill aligns itself to the top of a row; the wrapper lets the row centre it. */}
            <View>
              <Pill label="Ativo" tone="success" dot />
            </View>
          </View>
          <Text style={styles.planName}>{planLabel(me.data?.planName)}</Text>
          <Text style={styles.muted}>{feeLine(me.data)}</Text>
        </Card>

        <SectionLabel style={styles.section}>Quer mais? A gente te chama</SectionLabel>
        <View style={styles.offers}>
          {UPGRADES.map(({ offer, Icon }) => (
            <OfferCard
              key={offer.lead}
              Icon={Icon}
              title={offer.title}
              price={offer.price}
              sub={offer.sub}
              loading={busy(offer.lead)}
              onPress={() => requestUpgrade(send, offer.lead)}
            />
          ))}
          <OfferLink
            Icon={Phone}
            title={OFERTAS.fixo.title}
            sub={OFERTAS.fixo.sub}
            onPress={() => router.push('/fixo')}
          />
        </View>

        <Text style={styles.footnote}>A troca é uma solicitação — nosso comercial confirma antes de mudar.</Text>
      </>
    );
  }

  return (
    <GradientScreen onRefresh={me.refetch} refreshing={me.refetching}>
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        Planos
      </Text>
      {body}
    </GradientScreen>
  );
}

const UPGRADES = [
  { offer: OFERTAS.mega850, Icon: Tv },
  { offer: OFERTAS.giga1, Icon: Zap },
] as const;

const styles = StyleSheet.create({
  title: { ...font(800, 26), color: colors.onBlue, marginTop: space[6] },
  first: { marginTop: space[9] },
  currentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[6] },
  muted: { ...font(500, 13), color: colors.textMuted },
  planName: { ...font(800, 24), color: colors.text, marginTop: space[5], marginBottom: space[2] },
  section: { marginTop: space[13], marginBottom: space[6] },
  offers: { gap: space[6] },
  footnote: { ...font(500, 12), lineHeight: 17, color: colors.onBlue80, textAlign: 'center', marginTop: space[10] },
});
