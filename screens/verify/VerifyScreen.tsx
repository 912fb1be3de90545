import ArrowRight from 'lucide-react-native/icons/arrow-right';
import MessageSquare from 'lucide-react-native/icons/message-square';
import { Redirect, useRouter } from 'expo-router';
import { useId, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextInputInstance,
} from 'react-native';

import { LaunchScreen } from '../layouts/LaunchScreen';
import { FormError, heldSignInDocument, SecureFooter, TextLink } from '../signIn';
import { CODE_LENGTH, CodeBoxes, formatCountdown, useVerifyForm } from '.';
import { colors, font, space } from '../../theme';
import { Btn, Card, GradientScreen } from '../../ui';
import { useSceneTitle } from '../shared/sceneTitle';
import { BackButton } from '../shared/BackHeader';

export function VerifyScreen() {
  // Read once: the sign-in forgets it as it lands, while this screen is still on its way out.
  const [document] = useState(heldSignInDocument);
  // After a reload, or opened from a link, no code was asked for here: start at the login screen.
  // Drawn meanwhile, and into the exported page: the launch look, never a blank one.
  if (document === null) {
    return (
      <>
        <LaunchScreen />
        <Redirect href="/(auth)/login" />
      </>
    );
  }
  return <VerifyForm document={document} />;
}

function VerifyForm({ document }: { document: string }) {
  const router = useRouter();
  const input = useRef<TextInputInstance>(null);
  // The countdown takes the place of the resend link, which had the focus: the input gets it, and
  // the keyboard comes back for the new code.
  const backToInput = () => {
    input.current?.focus();
    const handle = Platform.OS === 'web' || !input.current ? null : findNodeHandle(input.current);
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  };
  const { code, invalid, activeIndex, busy, resending, error, secondsLeft, onChangeCode, submit, resend } =
    useVerifyForm(document, backToInput);
  const titleRef = useSceneTitle();
  const errorId = useId();
  // Opened straight from a link or a reload there is nothing to go back to: go to the login screen.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(auth)/login'));
  return (
    <GradientScreen>
      <BackButton onBack={back} />

      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        {'Enviamos um código\npor SMS'}
      </Text>
      <View style={styles.sentTo}>
        <MessageSquare size={14} color={colors.cyan} />
        <Text style={styles.sentToText}>para o celular cadastrado no seu contrato</Text>
      </View>

      <Card style={styles.card}>
        <CodeBoxes
          code={code}
          activeIndex={activeIndex}
          onChangeText={onChangeCode}
          onSubmit={() => void submit()}
          error={invalid ? error : null}
          errorId={errorId}
          inputRef={input}
        />
        {secondsLeft > 0 ? (
          <Text style={styles.countdown}>Reenviar código em {formatCountdown(secondsLeft)}</Text>
        ) : (
          <TextLink
            title={resending ? 'Reenviando…' : 'Reenviar código'}
            size={12.5}
            onPress={resend}
            style={styles.resend}
          />
        )}
        <FormError message={error} nativeID={errorId} style={styles.error} />
        <Btn
          title="Entrar"
          onPress={submit}
          loading={busy}
          disabled={code.length < CODE_LENGTH}
          icon={ArrowRight}
          style={styles.button}
        />
        <TextLink title="Trocar número" onPress={back} style={styles.change} />
      </Card>

      <View style={styles.gap} />
      <SecureFooter />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  title: { ...font(800, 24), lineHeight: 31, color: colors.onBlue, marginTop: space[6] },
  sentTo: { flexDirection: 'row', alignItems: 'center', gap: space[3], marginTop: space[4] },
  sentToText: { ...font(500, 13.5), color: colors.onBlue80, flexShrink: 1 },
  card: { marginTop: space[11] },
  countdown: {
    ...font(600, 12.5),
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: space[8],
    paddingVertical: space[3],
  },
  resend: { marginTop: space[8] },
  error: { ...font(600, 12.5), color: colors.dangerText, textAlign: 'center', marginTop: space[3] },
  button: { marginTop: space[7] },
  change: { marginTop: space[5] },
  // Keeps the footer at the bottom of a tall screen.
  gap: { flexGrow: 1, minHeight: 18 },
});
