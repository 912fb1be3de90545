import { fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { AppLayout } from './AppLayout';
import { AuthLayout } from './AuthLayout';
import { Index } from './Index';
import { useAuth, useMe } from '../../session';
import { json } from '../../session/testing/fakeFetch';
import { renderApp } from '../testing/renderApp';

function HomeProbe() {
  const { logout } = useAuth();
  const me = useMe();
  return (
    <View>
      <Text>{me.loading ? 'carregando' : (me.data?.name ?? '')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Sair" onPress={() => void logout()}>
        <Text>Sair</Text>
      </Pressable>
    </View>
  );
}

function LoginProbe() {
  const { verify } = useAuth();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Entrar"
      onPress={() => void verify('98765432100', '111111')}
    >
      <Text>Entrar</Text>
    </Pressable>
  );
}

const blank = () => null;

it('shows nothing cached for the previous customer after a logout and a new sign-in', async () => {
  const names: Record<string, string> = { 'Bearer test-access': 'Ana Primeira', 'Bearer acc-b': 'Bruno Segundo' };
  await renderApp(
    {
      index: Index,
      '(auth)/_layout': AuthLayout,
      '(auth)/login': LoginProbe,
      '(auth)/verify': blank,
      '(app)/_layout': AppLayout,
      '(app)/index': HomeProbe,
      '(app)/faturas': blank,
      '(app)/planos': blank,
      '(app)/ajuda': blank,
      '(app)/perfil': blank,
      '(app)/watch': blank,
      '(app)/fixo': blank,
      '(app)/notificacoes': blank,
      '(app)/fatura/[id]': blank,
    },
    {
      signedIn: true,
      respond: (req) => {
        if (req.path === '/me') return json(200, { name: names[req.headers.Authorization ?? ''] });
        if (req.path === '/auth/logout') return { status: 204 };
        if (req.path === '/auth/verify') return json(200, { accessToken: 'acc-b', refreshToken: 'ref-b', client: {} });
        return json(404, {});
      },
    },
  );
  expect(await screen.findByText('Ana Primeira')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Sair'));
  fireEvent.press(await screen.findByLabelText('Entrar'));

  expect(await screen.findByText('carregando')).toBeTruthy();
  expect(screen.queryByText('Ana Primeira')).toBeNull();
  expect(await screen.findByText('Bruno Segundo')).toBeTruthy();
});
