import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Phone from 'lucide-react-native/icons/phone';
import Tv from 'lucide-react-native/icons/tv';
import Zap from 'lucide-react-native/icons/zap';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { OFERTAS } from '../../content';
import { CAN_PULL_TO_REFRESH } from '../../platform/pullToRefresh';
import { OfferCard, feeLine, requestUpgrade, useOneChangeRequest } from '.';
import { planLabel } from '../../format';
import { failureLine, offersRetry } from '../shared/failureText';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useMe, type TargetPlan } from '../../session';
import { colors, font, radius } from '../../theme';
import { Card, ErrorCard, GradientScreen, Loading, Pill, SectionLabel, Tap } from '../../ui';
import { useSceneTitle } from '../layouts/Scene';

export function PlanosScreen() {
  const titleRef = useSceneTitle();
  const router = useRouter();
  const me = useMe();
  const { send, pending, pendingBody } = useOneChangeRequest();
  useReloadOnFocus(me);
  const busy = (lead: TargetPlan) => pending && pendingBody?.targetPlan === lead;
  const { mega850, giga1, fixo } = OFERTAS;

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
          <OfferCard
            icon={<Tv size={22} color={colors.primary} />}
            title={mega850.title}
            price={mega850.price}
            sub={mega850.sub}
            loading={busy(mega850.lead)}
            onPress={() => requestUpgrade(send, mega850.lead)}
          />
          <OfferCard
            icon={<Zap size={22} color={colors.primary} />}
            title={giga1.title}
            price={giga1.price}
            sub={giga1.sub}
            loading={busy(giga1.lead)}
            onPress={() => requestUpgrade(send, giga1.lead)}
          />
          <Tap onPress={() => router.push('/fixo')} accessibilityLabel={`Conhecer ${fixo.title}`}>
            <Card style={styles.fixoCard}>
              <View style={styles.fixoTile}>
                <Phone size={22} color={colors.success} />
              </View>
              <View style={styles.fixoTexts}>
                <Text style={styles.fixoTitle}>{fixo.title}</Text>
                <Text style={styles.fixoSub}>{fixo.sub}</Text>
              </View>
              <ChevronRight size={20} color={colors.textFaint} />
            </Card>
          </Tap>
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

const styles = StyleSheet.create({
  title: { ...font(800, 26), color: colors.onBlue, marginTop: 12 },
  first: { marginTop: 18 },
  currentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  muted: { ...font(500, 13), color: colors.textMuted },
  planName: { ...font(800, 24), color: colors.text, marginTop: 10, marginBottom: 4 },
  section: { marginTop: 26, marginBottom: 12 },
  offers: { gap: 12 },
  fixoCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fixoTile: {
    width: 46,
    height: 46,
    borderRadius: radius.sm,
    backgroundColor: colors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fixoTexts: { flex: 1 },
  fixoTitle: { ...font(700, 16), color: colors.text },
  fixoSub: { ...font(500, 13), color: colors.textMuted, marginTop: 3 },
  footnote: { ...font(500, 12), lineHeight: 17, color: colors.onBlue80, textAlign: 'center', marginTop: 20 },
});
