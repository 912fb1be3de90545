import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot, type Href } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { secureStore } from '../../platform/testing/secureStoreFake';
import { AuthProvider, useAuth } from '../../session';
import { api } from '../../session/http/api';
import { setAccessToken } from '../../session/sessionStore';
import { API_BASE_URL } from '../../session/http/config';
import { installFakeFetch, json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { colors } from '../../theme';
import { tabBarMetrics } from '../../ui/tabBar';
import { readerFocus } from '../testing/readerFocus';
import { phoneMetrics } from '../testing/renderApp';
import { APP_ROUTE_PROBES } from '../testing/routeProbes';
import { holdSignInDocument } from '../signIn';
import { VerifyScreen } from '../verify/VerifyScreen';
import { forgetReturnPath } from '../shared/returnPath';
import { useSceneTitle } from '../shared/sceneTitle';

function routes(bottomInset = 0, screens: Record<string, React.ComponentType> = {}) {
  return {
    _layout: () => (
      <SafeAreaProvider initialMetrics={phoneMetrics(bottomInset)}>
        <QueryClientProvider client={new QueryClient()}>
          <AuthProvider>
            <Slot />
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    ),
    ...APP_ROUTE_PROBES,
    ...screens,
  };
}

type Launch = {
  bottomInset?: number;
  screens?: Record<string, React.ComponentType>;
  /** Answers everything but refreshes; refused by default. */
  respond?: (req: SentRequest) => FakeAnswer;
};

/** Launches at `url` with the restore answered by `restore`; null means no token is stored. */
async function launch(url: string, restore: FakeAnswer | 'pending' | null, options: Launch = {}) {
  const { bottomInset = 0, screens, respond = () => json(401, {}) } = options;
  if (restore !== null) secureStore.write('sv_refresh', 'ref-1');
  let refreshes = 0;
  // Only the launch's own refresh is answered as asked; the server refuses every refresh after it.
  const fake = installFakeFetch(API_BASE_URL, (req) => {
    if (req.path !== '/auth/refresh') return respond(req);
    if (refreshes++ > 0 || restore === null) return json(401, {});
    return restore === 'pending' ? new Promise<FakeAnswer>(() => undefined) : restore;
  });
  const result = await renderRouter(routes(bottomInset, screens), { initialUrl: url });
  return { ...fake, ...result };
}

const signedIn = json(200, { accessToken: 'acc', refreshToken: 'ref-2' });

beforeEach(() => {
  secureStore.clear();
  setAccessToken(null);
  // The path a launch remembered lives as long as the app does; each test is a new launch.
  forgetReturnPath();
});

/** Signed in on the home tab, then on to `path`. */
async function signedInAt(path: string, options: Launch = {}) {
  const launched = await launch('/', signedIn, options);
  await screen.findByText('home screen');
  act(() => router.push(path as Href));
  return launched;
}

describe('launch screen', () => {
  // A reload or a link (solvira://fatura/abc on a phone) lands on an inner path as much as on "/".
  it.each(['/', '/faturas', '/fatura/abc'])(
    'on %s shows only the white spinner while the restore runs, and stays put',
    async (url) => {
      const { getPathname } = await launch(url, 'pending');
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(getPathname()).toBe(url);
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.white);
      expect(screen.queryByText(/screen$/)).toBeNull();
    },
  );

  it.each([
    ['/', 'no stored token', 'login screen', null, '/login'],
    ['/', 'a refused restore', 'login screen', json(401, {}), '/login'],
    ['/', 'a good restore', 'home screen', signedIn, '/'],
    ['/fatura/abc', 'a good restore', 'invoice screen', signedIn, '/fatura/abc'],
    ['/planos', 'a good restore', 'plans screen', signedIn, '/planos'],
  ] as const)('opened on %s, after %s shows the %s', async (url, _name, text, restore, path) => {
    const { getPathname } = await launch(url, restore);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(getPathname()).toBe(path);
  });
});

describe('a cold open that needs a sign-in', () => {
  const verified = json(200, { accessToken: 'acc-2', refreshToken: 'ref-3', client: {} });

  function InvoiceWithLogout() {
    const { logout } = useAuth();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Sair" onPress={() => void logout()}>
        <Text>invoice screen</Text>
      </Pressable>
    );
  }

  async function signInWithCode() {
    holdSignInDocument('12345678909');
    act(() => router.push('/verify'));
    fireEvent.changeText(await screen.findByLabelText('Código de verificação'), '123456');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' })));
  }

  it('returns to the path opened after the sign-in, and only that once', async () => {
    const launched = launch('/fatura/abc', json(401, {}), {
      screens: { '(auth)/verify': VerifyScreen, '(app)/fatura/[id]': InvoiceWithLogout },
      respond: (req) => (req.path === '/auth/verify' ? verified : { status: 204 }),
    });
    expect(await screen.findByText('login screen')).toBeTruthy();
    const { getPathname } = await launched;
    expect(getPathname()).toBe('/login');

    await signInWithCode();
    expect(await screen.findByText('invoice screen')).toBeTruthy();
    expect(getPathname()).toBe('/fatura/abc');

    // The next sign-in starts from the login screen alone, and goes home.
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('login screen')).toBeTruthy();
    await signInWithCode();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });

  it('forgets the path opened once the restore keeps the customer there', async () => {
    const { getPathname } = await launch('/fatura/abc', signedIn, {
      screens: { '(auth)/verify': VerifyScreen, '(app)/fatura/[id]': InvoiceWithLogout },
      respond: (req) => (req.path === '/auth/verify' ? verified : { status: 204 }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('login screen')).toBeTruthy();
    await signInWithCode();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });
});

describe('group guards', () => {
  it.each(['/login', '/verify'])('sends a signed-in customer on %s to the home tab', async (url) => {
    await launch(url, signedIn);
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it.each(['/faturas', '/perfil', '/fatura/abc'])('keeps a signed-out customer out of %s', async (url) => {
    const { getPathname } = await launch(url, null);
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(getPathname()).toBe('/login');
  });

  it('lands on login when the session expires inside a request on the invoice list', async () => {
    const { getPathname, sent } = await signedInAt('/faturas');
    expect(await screen.findByText('invoices screen')).toBeTruthy();
    // The only refresh token was spent by the restore; the server now refuses everything.
    await act(() => api('/finance').catch(() => undefined));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(getPathname()).toBe('/login');
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh', '/finance', '/auth/refresh']);
  });

  // VoiceOver reads the label as it is: in Portuguese, counting only the tabs it can reach.
  it.each(['/fatura/abc', '/perfil', '/watch', '/fixo'])(
    'shows the four tab buttons, in order, on %s, and nothing for the hidden routes',
    async (path) => {
      await signedInAt(path);
      await screen.findByText(/^(invoice|profile|watch|fixed line) screen$/);
      const tablist = screen.UNSAFE_getByProps({ role: 'tablist' });
      const buttons = tablist.findAll((n) => typeof n.type === 'string' && n.props.accessible === true);
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
        'Início, aba 1 de 4',
        'Faturas, aba 2 de 4',
        'Planos, aba 3 de 4',
        'Ajuda, aba 4 de 4',
      ]);
    },
  );
});

describe('the screen on top', () => {
  afterEach(() => jest.restoreAllMocks());

  function TitledInvoice() {
    return (
      <Text ref={useSceneTitle()} accessibilityRole="header">
        invoice screen
      </Text>
    );
  }

  it('takes the screen reader to its title, and the one it covers is hidden from it', async () => {
    const reader = readerFocus();
    await signedInAt('/fatura/abc', { screens: { '(app)/fatura/[id]': TitledInvoice } });
    await screen.findByRole('header', { name: 'invoice screen' });
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(reader.last()).toMatchObject({ accessibilityRole: 'header', children: 'invoice screen' });
    // The home tab stays mounted under the invoice, out of the reader's reach.
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByText('home screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('tab bar', () => {
  it.each([
    [0, 64, 6],
    [34, 98, 34],
  ])('with bottom inset %d is at least %d tall with %d below', async (inset, height, paddingBottom) => {
    expect(tabBarMetrics(inset)).toEqual({ height, paddingBottom, paddingTop: 4 });
    await launch('/', signedIn, { bottomInset: inset });
    await screen.findByText('home screen');
    const bar = screen.UNSAFE_getByProps({ role: 'tablist' }).parent!;
    // At least that tall: a larger text makes the bar taller.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ minHeight: height, paddingBottom, paddingTop: 4 });
  });
});
