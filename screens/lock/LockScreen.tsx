/*
 * Draws the cover that BiometricLock puts over the app, with one button to unlock and one to
 * leave. It keeps no state: the parent decides when it shows, when its controls appear, and what
 * both buttons do.
 */
import Fingerprint from 'lucide-react-native/icons/fingerprint-pattern';
import LogOut from 'lucide-react-native/icons/log-out';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../../theme';
import { Btn } from '../../ui';
import { confirmLogout } from '../shared/confirmLogout';

/**
 * Decoration only, so it is kept from screen readers and from colour inversion.
 */
const BRAND_MARK = require('../../assets/images/brand-mark.png');

type Props = {
  /** False while the lock setting is still being read: the cover alone, no controls yet. */
  ready: boolean;
  /**
   * The parent runs one prompt at a time, so repeated taps need no guard here.
   */
  onUnlock: () => void;
  /**
   * Reached through confirmLogout, so one tap on "Sair" does not yet end the session.
   */
  onLogout: () => Promise<void>;
};

/** Covers the app until the owner confirms it is them; leaving stays possible without unlocking. */
export function LockScreen({ ready, onUnlock, onLogout }: Props) {
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      {ready ? (
        <View style={styles.body}>
          <Image source={BRAND_MARK} style={styles.mark} accessibilityIgnoresInvertColors accessible={false} />
          <Text accessibilityRole="header" style={styles.title}>
            Solvira bloqueado
          </Text>
          <Text style={styles.text}>Use a biometria ou a senha do aparelho para continuar.</Text>
          <Btn title="Desbloquear" variant="white" icon={Fingerprint} onPress={onUnlock} style={styles.action} />
          <Btn
            title="Sair"
            variant="danger"
            icon={LogOut}
            onPress={() => confirmLogout(onLogout)}
            style={styles.action}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` fills its parent absolutely and is rendered after the screens, which puts it on top of
 * them.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.primaryDark, justifyContent: 'center' },
  body: { alignItems: 'center', paddingHorizontal: space[14], gap: space[6] },
  mark: { width: 56, height: 56, marginBottom: space[4] },
  title: { ...font(800, 22), color: colors.onBlue, textAlign: 'center' },
  text: { ...font(500, 14.5), color: colors.onBlue80, textAlign: 'center', marginBottom: space[6] },
  action: { alignSelf: 'stretch' },
});
