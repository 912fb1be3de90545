import Bell from 'lucide-react-native/icons/bell';
import Fingerprint from 'lucide-react-native/icons/fingerprint-pattern';
import LogOut from 'lucide-react-native/icons/log-out';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import User from 'lucide-react-native/icons/user';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { initials, labelledDocument } from '../../format';
import { openUrl } from '../../platform/openUrl';
import { MenuRow, PRIVACY_URL, comingSoon, confirmLogout, deactivate } from '.';
import { SwitchRow } from './SwitchRow';
import { useBiometricLock } from '../lock/BiometricLock';
import { BackHeader } from '../shared/BackHeader';
import { failureLine, offersRetry } from '../shared/failureText';
import { useBack } from '../shared/useBack';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useRetryFocus } from '../shared/useRetryFocus';
import { useAuth, useMe } from '../../session';
import { colors, font, space } from '../../theme';
import { Btn, Card, ErrorCard, GradientScreen, Loading, Tap } from '../../ui';

export function PerfilScreen() {
  const router = useRouter();
  const me = useMe();
  const { logout } = useAuth();
  const lock = useBiometricLock();
  const back = useBack('/(app)');
  const header = <BackHeader title="Perfil" onBack={back} style={styles.header} />;
  useReloadOnFocus(me);
  // The retry swaps the error card for the loading state.
  const { retryRef, pressedRetry } = useRetryFocus(me.loading);
  const leave = (
    <Btn title="Sair" variant="danger" icon={LogOut} onPress={() => confirmLogout(logout)} style={styles.logout} />
  );

  if (me.loading) {
    return (
      <GradientScreen>
        {header}
        <Loading />
      </GradientScreen>
    );
  }
  if (me.failure) {
    return (
      <GradientScreen>
        {header}
        <ErrorCard
          title="Não deu para carregar seu perfil"
          message={failureLine(me.failure, 'Verifique sua conexão e tente de novo.')}
          onRetry={
            offersRetry(me.failure)
              ? () => {
                  pressedRetry();
                  me.refetch();
                }
              : undefined
          }
          retryRef={retryRef}
        />
        {/* Leaving must never depend on the profile loading. */}
        {leave}
      </GradientScreen>
    );
  }

  const name = me.data?.name ?? null;
  const cpfcnpj = me.data?.cpfcnpj ?? '';
  return (
    <GradientScreen>
      {header}

      <Card style={styles.identity}>
        <View style={styles.avatar}>
          {/* The circle grows with the letters; past twice the size it would crowd the name. */}
          <Text maxFontSizeMultiplier={2} style={styles.avatarText}>
            {initials(name)}
          </Text>
        </View>
        <View style={styles.identityText}>
          {/* A blank keeps the empty name's line, so the document stays where it always is. */}
          <Text style={styles.name}>{name || ' '}</Text>
          {/* "CPF 529.982.247-25" or "CNPJ 11.222.333/0001-81"; a blank keeps the line without one. */}
          <Text style={styles.muted}>{labelledDocument(cpfcnpj) || ' '}</Text>
        </View>
      </Card>

      <Card style={styles.menu}>
        <MenuRow icon={<User size={20} color={colors.textMuted} />} label="Meus dados" onPress={comingSoon} />
        <MenuRow
          icon={<Bell size={20} color={colors.textMuted} />}
          label="Notificações"
          onPress={() => router.push('/notificacoes')}
        />
        {/* Offered only where the device has a face or finger enrolled. */}
        {lock.available ? (
          <SwitchRow
            icon={<Fingerprint size={20} color={colors.textMuted} />}
            label="Bloquear com biometria"
            value={lock.enabled}
            onValueChange={(on) => void lock.setEnabled(on)}
          />
        ) : null}
        <MenuRow
          icon={<ShieldCheck size={20} color={colors.textMuted} />}
          label="Política de privacidade"
          accessibilityRole="link"
          onPress={() => openUrl(PRIVACY_URL)}
          last
        />
      </Card>

      {leave}
      <Tap onPress={deactivate} accessibilityLabel="Desativar minha conta" style={styles.deactivate}>
        <Text style={styles.deactivateText}>Desativar minha conta</Text>
      </Tap>
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: space[8] },
  muted: { ...font(500, 13), color: colors.textMuted },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space[7] },
  // At least 56 across, and wider (still round) when the letters grow with the text size.
  avatar: {
    minWidth: 56,
    aspectRatio: 1,
    paddingHorizontal: space[3],
    borderRadius: 999,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...font(700, 19), color: colors.primary },
  identityText: { flex: 1, gap: space[1] },
  name: { ...font(700, 16), color: colors.text },
  menu: { marginTop: space[7], paddingVertical: space[2] },
  logout: { marginTop: space[9] },
  // 44 high to be easy to hit; the 5 it gains comes off the gap above, so the text stays where it was.
  deactivate: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 9,
    paddingVertical: space[4],
    paddingHorizontal: space[6],
  },
  deactivateText: { ...font(600, 13), color: colors.dangerOnBlue, textAlign: 'center' },
});
