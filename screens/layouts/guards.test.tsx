import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot, type Href } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, AuthProvider, setAccessToken } from '../../session';
import { API_BASE_URL } from '../../session/config';
import { installFakeFetch, json, type FakeAnswer } from '../../session/testing/fakeFetch';
import { tabBarMetrics } from '../../ui/tabBar';
import { APP_ROUTE_PROBES } from '../testing/routeProbes';

const store = (SecureStore as unknown as { __items: Map<string, string> }).__items;

function routes(bottomInset = 0) {
  return {
    _layout: () => (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom: bottomInset, left: 0, right: 0 },
        }}
      >
        <QueryClientProvider client={new QueryClient()}>
          <AuthProvider>
            <Slot />
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    ),
    ...APP_ROUTE_PROBES,
  };
}

/** Launches at `url` with the restore answered by `restore`; null means no token is stored. */
function launch(url: string, restore: FakeAnswer | 'pending' | null, bottomInset = 0) {
  if (restore !== null) store.set('sv_refresh', 'ref-1');
  let refreshes = 0;
  // Only the launch's own refresh is answered as asked; the server refuses everything after it.
  const fake = installFakeFetch(API_BASE_URL, (req) => {
    if (req.path !== '/auth/refresh' || refreshes++ > 0 || restore === null) return json(401, {});
    return restore === 'pending' ? new Promise<FakeAnswer>(() => undefined) : restore;
  });
  const result = renderRouter(routes(bottomInset), { initialUrl: url });
  return { ...fake, ...result };
}

const signedIn = json(200, { accessToken: 'acc', refreshToken: 'ref-2' });

beforeEach(() => {
  store.clear();
  setAccessToken(null);
});

describe('launch screen', () => {
  it('shows only the white spinner while the restore runs, and stays put', async () => {
    const { getPathname } = launch('/', 'pending');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(getPathname()).toBe('/');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toMatch(/^#fff(fff)?$/i);
    expect(screen.queryByText(/screen$/)).toBeNull();
  });

  it.each([
    ['no stored token', 'login screen', null, '/login'],
    ['a refused restore', 'login screen', json(401, {}), '/login'],
    ['a good restore', 'home screen', signedIn, '/'],
  ] as const)('after %s shows the %s', async (_name, text, restore, path) => {
    const { getPathname } = launch('/', restore);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(getPathname()).toBe(path);
  });
});

describe('group guards', () => {
  it.each(['/login', '/verify'])('sends a signed-in customer on %s to the home tab', async (url) => {
    launch(url, signedIn);
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it.each(['/faturas', '/perfil', '/fatura/abc'])('keeps a signed-out customer out of %s', async (url) => {
    const { getPathname } = launch(url, null);
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(getPathname()).toBe('/login');
  });

  // While the restore runs the tab group already sends to login, so signed-in journeys start at "/".
  async function signedInAt(path: string, bottomInset = 0) {
    const launched = launch('/', signedIn, bottomInset);
    await screen.findByText('home screen');
    act(() => router.push(path as Href));
    return launched;
  }

  it('lands on login when the session expires inside a request on the invoice list', async () => {
    const { getPathname, sent } = await signedInAt('/faturas');
    expect(await screen.findByText('invoices screen')).toBeTruthy();
    // The only refresh token was spent by the restore; the server now refuses everything.
    await act(() => api('/finance').catch(() => undefined));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(getPathname()).toBe('/login');
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh', '/finance', '/auth/refresh']);
  });

  it.each(['/fatura/abc', '/perfil', '/watch', '/fixo'])(
    'shows the four tab buttons, in order, on %s',
    async (path) => {
      await signedInAt(path);
      await screen.findByText(/^(invoice|profile|watch|fixed line) screen$/);
      const tabs = screen.getAllByLabelText(/, tab, /).map((t) => String(t.props.accessibilityLabel).split(',')[0]);
      expect(tabs).toEqual(['Início', 'Faturas', 'Planos', 'Ajuda']);
    },
  );
});

describe('tab bar', () => {
  it.each([
    [0, 64, 6],
    [34, 98, 34],
  ])('with bottom inset %d is %d tall with %d below', async (inset, height, paddingBottom) => {
    expect(tabBarMetrics(inset)).toEqual({ height, paddingBottom, paddingTop: 4 });
    launch('/', signedIn, inset);
    await screen.findByText('home screen');
    const bar = screen.UNSAFE_getByProps({ role: 'tablist' }).parent!;
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height, paddingBottom, paddingTop: 4 });
  });
});
