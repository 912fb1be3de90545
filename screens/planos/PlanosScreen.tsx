import Phone from 'lucide-react-native/icons/phone';
import Tv from 'lucide-react-native/icons/tv';
import Zap from 'lucide-react-native/icons/zap';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { OFERTAS } from '../../content';
import { OfferCard, OfferLink, feeLine } from '.';
import { requestPlan } from '../shared/requestPlan';
import { planLabel } from '../../format';
import { QueryView, queryDisplay } from '../shared/QueryView';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useChangeRequest, useMe, type CustomerProfile, type TargetPlan } from '../../session';
import { colors, font, space } from '../../theme';
import { Card, GradientScreen, Pill, SectionLabel } from '../../ui';
import { useSceneTitle } from '../shared/sceneTitle';
import { serviceLook } from '../shared/serviceStatus';
import { StaleNote } from '../shared/StaleNote';

const UPGRADE_FAILED = ['Ops', 'Não conseguimos registrar agora. Tente de novo em instantes.'] as const;

export function PlanosScreen() {
  const titleRef = useSceneTitle();
  const me = useMe();
  // Held by the screen: a request under way outlives a reload of the profile.
  const { send, pending, pendingBody } = useChangeRequest();
  useReloadOnFocus(me);
  const upgrades = {
    busy: (lead: TargetPlan) => pending && pendingBody?.targetPlan === lead,
    request: (lead: TargetPlan) => requestPlan(send, lead, UPGRADE_FAILED),
  };
  return (
    <GradientScreen onRefresh={me.refetch} refreshing={me.refetching}>
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        Planos
      </Text>
      <QueryView
        layout="card"
        // A plan held (stored, or from an earlier load) stays through a failed update, under its note.
        display={me.data ? { state: 'data', data: me.data } : queryDisplay(me)}
        refetching={me.refetching}
        onRetry={me.refetch}
        failed={{
          title: 'Não deu para carregar seu plano',
          connection: 'Verifique sua conexão e puxe a tela para baixo para atualizar.',
          way: 'pull',
        }}
        cardStyle={styles.first}
      >
        {(profile) => (
          <>
            <StaleNote held={[me]} style={styles.note} />
            <Plans profile={profile} upgrades={upgrades} />
          </>
        )}
      </QueryView>
    </GradientScreen>
  );
}

type PlansProps = {
  profile: CustomerProfile | undefined;
  upgrades: { busy: (lead: TargetPlan) => boolean; request: (lead: TargetPlan) => void };
};

function Plans({ profile, upgrades }: PlansProps) {
  const router = useRouter();
  const look = serviceLook(profile);
  return (
    <>
      <Card style={styles.first}>
        <View style={styles.currentRow}>
          <Text style={styles.muted}>Seu plano atual</Text>
          {/* The pill aligns itself to the top of a row; the wrapper lets the row centre it. */}
          {look ? (
            <View>
              <Pill label={look.label} tone={look.tone} dot />
            </View>
          ) : null}
        </View>
        <Text style={styles.planName}>{planLabel(profile?.planName)}</Text>
        <Text style={styles.muted}>{feeLine(profile)}</Text>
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
            loading={upgrades.busy(offer.lead)}
            onPress={() => upgrades.request(offer.lead)}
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

const UPGRADES = [
  { offer: OFERTAS.mega850, Icon: Tv },
  { offer: OFERTAS.giga1, Icon: Zap },
] as const;

const styles = StyleSheet.create({
  title: { ...font(800, 26), color: colors.onBlue, marginTop: space[6] },
  first: { marginTop: space[9] },
  note: { marginTop: space[6] },
  currentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[6] },
  muted: { ...font(500, 13), color: colors.textMuted },
  planName: { ...font(800, 24), color: colors.text, marginTop: space[5], marginBottom: space[2] },
  section: { marginTop: space[13], marginBottom: space[6] },
  offers: { gap: space[6] },
  footnote: { ...font(500, 12), lineHeight: 17, color: colors.onBlue80, textAlign: 'center', marginTop: space[10] },
});
