import Phone from 'lucide-react-native/icons/phone';
import { StyleSheet, Text, View } from 'react-native';

import { BenefitRow, FIXO_BENEFITS } from '.';
import { OFERTAS } from '../../content';
import { useChangeRequest } from '../../session';
import { requestPlan } from '../shared/requestPlan';
import { colors, font, radius, space } from '../../theme';
import { Btn, Card, GradientScreen, IconTile, Pill } from '../../ui';
import { BackHeader } from '../shared/BackHeader';
import { useBack } from '../shared/useBack';

// This screen words its failure its own way.
const CONTRATAR_FAILED = [
  'Não deu certo',
  'Não conseguimos enviar seu pedido agora. Tente de novo em instantes.',
] as const;

export function FixoScreen() {
  const back = useBack('/planos');
  const { send, pending } = useChangeRequest();
  const contratar = () => requestPlan(send, OFERTAS.fixo.lead, CONTRATAR_FAILED);
  return (
    <GradientScreen>
      <BackHeader title="Telefone Fixo" onBack={back} style={styles.header}>
        {/* The pill aligns itself to the top of a row; the wrapper lets the row centre it. */}
        <View>
          <Pill label="NOVO" tone="new" />
        </View>
      </BackHeader>

      <View style={styles.above} />

      <Card style={styles.card}>
        <IconTile Icon={Phone} tone="success" size={64} iconSize={30} corner={radius.lg} />
        <Text style={styles.cardTitle}>Telefone Fixo Solvira</Text>
        <Text style={styles.lead}>Fale à vontade, sem se preocupar com a conta.</Text>
        <View style={styles.benefits}>
          {FIXO_BENEFITS.map((benefit) => (
            <BenefitRow key={benefit} label={benefit} />
          ))}
        </View>
        <Btn title="Quero contratar" loading={pending} onPress={contratar} style={styles.button} />
      </Card>

      <Text style={styles.footnote}>Nosso comercial confirma o valor e ativa pra você.</Text>

      <View style={styles.below} />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  header: { gap: space[4] },
  // The leftover height goes 0.8 above the card to 1 below the footnote: the card sits a little above the middle.
  above: { flexGrow: 0.8, minHeight: 14 },
  below: { flexGrow: 1, minHeight: 20 },
  card: { alignItems: 'center', paddingTop: space[13] },
  cardTitle: { ...font(800, 20), color: colors.text, textAlign: 'center', marginTop: space[8] },
  lead: { ...font(500, 14), lineHeight: 20, color: colors.textMuted, textAlign: 'center', marginTop: space[3] },
  benefits: { gap: space[5], marginTop: space[10] },
  button: { alignSelf: 'stretch', marginTop: space[11] },
  footnote: { ...font(500, 12), lineHeight: 17, color: colors.onBlue80, textAlign: 'center', marginTop: space[8] },
});
