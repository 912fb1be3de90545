import FileText from 'lucide-react-native/icons/file-text';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import { StyleSheet, Text, View } from 'react-native';

import { CONTATO, SUPPORT_PHONE_URI } from '../../content';
import { ContactRow, HELP_CENTER_URL, whatsappLink } from '.';
import { openLink } from '../shared/openLink';
import { useMe } from '../../session';
import { colors, font, radius, space } from '../../theme';
import { Btn, Card, GradientScreen, IconTile } from '../../ui';
import { useSceneTitle } from '../shared/sceneTitle';

export function AjudaScreen() {
  const titleRef = useSceneTitle();
  // Only the answer matters: until it arrives, or when it fails, the catalogue's link serves.
  const { data } = useMe();
  const whatsapp = whatsappLink(data);
  return (
    <GradientScreen>
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        Ajuda
      </Text>

      <Card style={styles.whatsapp}>
        <IconTile Icon={MessageCircle} tone="cyan" size={56} iconSize={26} corner={radius.lg} />
        <Text style={styles.cardTitle}>Falar com atendimento</Text>
        <Text style={styles.cardText}>
          Nossa equipe te atende no WhatsApp oficial. Para suporte técnico, fale primeiro com a gente.
        </Text>
        <Btn title="Abrir WhatsApp" icon={MessageCircle} onPress={() => openLink(whatsapp)} style={styles.button} />
      </Card>

      <View style={styles.rows}>
        <ContactRow
          Icon={Phone}
          title="Telefone"
          detail={CONTATO.telefone}
          onPress={() => openLink(SUPPORT_PHONE_URI)}
        />
        <ContactRow
          Icon={FileText}
          title="Central de ajuda"
          detail="Dúvidas frequentes"
          onPress={() => openLink(HELP_CENTER_URL)}
        />
      </View>

      <View style={styles.spacer} />
      <Text style={styles.footer}>Solvira Telecom · Planos sem fidelidade</Text>
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  title: { ...font(800, 26), color: colors.onBlue, letterSpacing: -0.5, marginBottom: space[9] },
  whatsapp: { alignItems: 'center' },
  cardTitle: { ...font(700, 17), color: colors.text, marginTop: space[7], textAlign: 'center' },
  cardText: { ...font(500, 13.5), color: colors.textMuted, marginTop: space[3], textAlign: 'center', lineHeight: 20 },
  button: { alignSelf: 'stretch', marginTop: space[8] },
  rows: { gap: space[6], marginTop: space[7] },
  spacer: { flexGrow: 1, minHeight: 24 },
  footer: { ...font(500, 12), color: colors.onBlue60, textAlign: 'center' },
});
