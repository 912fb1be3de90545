import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Download from 'lucide-react-native/icons/download';
import FileText from 'lucide-react-native/icons/file-text';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import { useId } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CONTATO } from '../../content';
import { openUrl } from '../../platform/openUrl';
import { EARLY_PRESS_REGION } from '../../platform/typedBeforeStart';
import { BenefitRow, DocumentField, useLoginForm } from '.';
import { FormError, SecureFooter, TextLink } from '../signIn';
import { colors, font, radius, space } from '../../theme';
import { Btn, Card, GradientScreen } from '../../ui';
import { useSceneTitle } from '../shared/sceneTitle';

export function LoginScreen() {
  const { text, busy, error, invalid, onChangeText, submit, focusedAtStart } = useLoginForm();
  const titleRef = useSceneTitle();
  const errorId = useId();
  return (
    <GradientScreen>
      <View style={styles.brand}>
        <Image source={require('../../assets/images/icon-216.png')} style={styles.icon} />
        <Text style={styles.wordmark}>solvira</Text>
        <Text style={styles.telecom}>TELECOM</Text>
      </View>

      <View style={styles.headline}>
        <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
          Tudo em um só lugar
        </Text>
        <Text style={styles.subtitle}>Acesse com o seu CPF.</Text>
      </View>

      {/* The page rendered at export time holds a press made here before the app runs. */}
      <View {...EARLY_PRESS_REGION} style={styles.card}>
        <Card>
          <Text style={styles.label}>CPF</Text>
          <DocumentField
            value={text}
            onChangeText={onChangeText}
            onSubmit={() => void submit()}
            error={invalid ? error : null}
            errorId={errorId}
            focusedAtStart={focusedAtStart}
          />
          <FormError message={error} nativeID={errorId} style={styles.error} />
          <Btn title="Continuar" onPress={submit} loading={busy} icon={ArrowRight} style={styles.button} />
          <TextLink
            title="Precisa de ajuda para entrar?"
            accessibilityRole="link"
            onPress={() => openUrl(CONTATO.whatsappUrl)}
            style={styles.help}
          />
        </Card>
      </View>

      <View style={styles.gapAbove} />
      <View style={styles.benefits}>
        <BenefitRow Icon={FileText} label="Altere planos" />
        <BenefitRow Icon={Download} label="Baixe faturas" />
        <BenefitRow Icon={LayoutGrid} label="Acesse seus serviços" />
      </View>
      <View style={styles.gapBelow} />

      <SecureFooter />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: space[8] },
  // The source is a full-bleed square, as app stores want; the corners are rounded here.
  icon: { width: 72, height: 72, borderRadius: radius.lg },
  wordmark: { ...font(800, 22), color: colors.onBlue, marginTop: space[5] },
  telecom: { ...font(600, 10), color: colors.onBlue80, letterSpacing: 4 },
  headline: { alignItems: 'center', marginTop: space[13] },
  title: { ...font(800, 28), color: colors.onBlue, letterSpacing: -0.6, textAlign: 'center' },
  subtitle: { ...font(500, 14), color: colors.onBlue80, marginTop: space[3], textAlign: 'center' },
  card: { marginTop: space[12] },
  label: { ...font(600, 13), color: colors.textMuted, marginBottom: space[4] },
  error: { ...font(600, 12.5), color: colors.dangerText, marginTop: space[4] },
  button: { marginTop: space[8] },
  help: { marginTop: space[5] },
  // The footer rests at the bottom of a tall screen; the free height splits 0.72 : 1.
  gapAbove: { flexGrow: 0.72, minHeight: 18 },
  benefits: { alignSelf: 'center', gap: space[8] },
  gapBelow: { flexGrow: 1, minHeight: 18 },
});
