import Bell from 'lucide-react-native/icons/bell';
import Fingerprint from 'lucide-react-native/icons/fingerprint-pattern';
import LogOut from 'lucide-react-native/icons/log-out';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import User from 'lucide-react-native/icons/user';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { initials, labelledDocument } from '../../format';
import { openUrl } from '../../platform/openUrl';
import { MenuRow, PRIVACY_URL, comingSoon, deactivate } from '.';
import { confirmLogout } from '../shared/confirmLogout';
import { SwitchRow } from './SwitchRow';
import { useBiometricLock } from '../lock/BiometricLock';
import { BackHeader } from '../shared/BackHeader';
import { QueryView, queryDisplay } from '../shared/QueryView';
import { StaleNote } from '../shared/StaleNote';
import { useBack } from '../shared/useBack';
import { useReloadOnFocus } from '../shared/useReloadOnFocus';
import { useAuth, useMe } from '../../session';
import { colors, font, radius, space } from '../../theme';
import { Btn, Card, GradientScreen, Tap } from '../../ui';

export function PerfilScreen() {
  const me = useMe();
  const { logout } = useAuth();
  const back = useBack('/(app)');
  useReloadOnFocus(me);
  // Leaving must never depend on the profile loading.
  const leave = (
    <Btn title="Sair" variant="danger" icon={LogOut} onPress={() => confirmLogout(logout)} style={styles.logout} />
  );
  return (
    <GradientScreen>
      <BackHeader title="Perfil" onBack={back} style={styles.header} />
      <QueryView
        layout="card"
        // A profile held (stored, or from an earlier load) stays through a failed update, under its note.
        display={me.data ? { state: 'data', data: me.data } : queryDisplay(me)}
        refetching={me.refetching}
        onRetry={me.refetch}
        failed={{ title: 'Não deu para carregar seu perfil', connection: 'Verifique sua conexão e tente de novo.' }}
        actions={leave}
      >
        {(profile) => (
          <>
            <StaleNote held={[me]} style={styles.note} />
            <Identity name={profile?.name ?? null} cpfcnpj={profile?.cpfcnpj ?? ''} />
            <Menu />
            {leave}
            <Tap onPress={deactivate} accessibilityLabel="Desativar minha conta" style={styles.deactivate}>
              <Text style={styles.deactivateText}>Desativar minha conta</Text>
            </Tap>
          </>
        )}
      </QueryView>
    </GradientScreen>
  );
}

function Identity({ name, cpfcnpj }: { name: string | null; cpfcnpj: string }) {
  return (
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
  );
}

function Menu() {
  const router = useRouter();
  const lock = useBiometricLock();
  return (
    <Card style={styles.menu}>
      <MenuRow Icon={User} label="Meus dados" onPress={comingSoon} />
      <MenuRow Icon={Bell} label="Notificações" onPress={() => router.push('/notificacoes')} />
      {/* Offered only where the device has a face or finger enrolled. */}
      {lock.available ? (
        <SwitchRow
          Icon={Fingerprint}
          label="Bloquear com biometria"
          value={lock.enabled}
          onValueChange={(on) => void lock.setEnabled(on)}
        />
      ) : null}
      <MenuRow
        Icon={ShieldCheck}
        label="Política de privacidade"
        accessibilityRole="link"
        onPress={() => openUrl(PRIVACY_URL)}
        last
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: space[8] },
  note: { marginBottom: space[6] },
  muted: { ...font(500, 13), color: colors.textMuted },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space[7] },
  // At least 56 across, and wider (still round) when the letters grow with the text size.
  avatar: {
    minWidth: 56,
    aspectRatio: 1,
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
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
