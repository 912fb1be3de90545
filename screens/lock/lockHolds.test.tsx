import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as LocalAuthentication from 'expo-local-authentication';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useFinance, useInvoice, useMe } from '../../session';
import { CACHE_BUSTER } from '../../session/offline/persistedCache';
import { QUERY_DEFAULTS } from '../../session/offline/queryCache';
import { BIOMETRIC_LOCK_KEY } from '../../session/sessionStore';
import { json, type SentRequest } from '../../session/testing/fakeFetch';
import { rawProfile } from '../../session/testing/fixtures';
import { resetDevice, tap, tappedBeforeLaunch } from '../notificacoes/testing/fakeNotifications';
import { flush } from '../testing/changeRequestServer';
import { secureStore } from '../../platform/testing/secureStoreFake';
import { phoneMetrics, renderApp } from '../testing/renderApp';
import { APP_ROUTE_PROBES } from '../testing/routeProbes';
import { BiometricLock } from './BiometricLock';
import { appPathOf, redirectSystemPath } from './lockGate';
import { LOCK_AFTER_MS } from './lockRule';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(),
}));
// The phone's foreground state, driven by the test.
type MockFocusListener = (focused: boolean) => void;
jest.mock('../../platform/appFocus', () => {
  const listeners = new Set<MockFocusListener>();
  return {
    listeners,
    watchAppFocus: (listener: MockFocusListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
const focusListeners = jest.requireMock<{ listeners: Set<MockFocusListener> }>('../../platform/appFocus').listeners;

// expo-router's test renderer stubs expo-linking's listener, and since expo-router 58 the router
// hears links only through it: the real one goes back, so links reach it from react-native's
// Linking as on a phone. Set before the first render, which keeps the module it finds then.
jest
  .spyOn(jest.requireMock<typeof import('expo-linking')>('expo-linking'), 'addEventListener')
  .mockImplementation(jest.requireActual<typeof import('expo-linking')>('expo-linking').addEventListener);

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

// The app's own root: the lock above the router's screens, over a fresh cache.
function LockedRoot() {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics()}>
      <QueryClientProvider client={cache}>
        <AuthProvider>
          <BiometricLock>
            <Slot />
          </BiometricLock>
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
let cache: QueryClient;

// What the customer's screens load, with the real queries.
function HomeProbe() {
  const me = useMe();
  useFinance();
  return <Text>{me.data ? `Olá, ${me.data.name}` : 'home loading'}</Text>;
}
function InvoiceProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  useInvoice(id);
  return <Text>{`fatura ${id}`}</Text>;
}

const respond = (req: SentRequest) => {
  if (req.path === '/me') return json(200, rawProfile({ name: 'Maria Souza' }));
  if (req.path === '/finance/invoices') return json(200, { invoices: [], summary: {} });
  return json(404, {});
};

/**
 * Relaunches with a stored session and the lock on (reminders too, so their sync would load the
 * invoices); the first prompt answers `firstPrompt`.
 */
async function relaunch(url = '/', firstPrompt: boolean, before: () => void = () => undefined) {
  cache = new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } } });
  authenticate.mockResolvedValueOnce(firstPrompt ? { success: true } : { success: false, error: 'user_cancel' });
  const rendering = renderApp(
    {
      ...APP_ROUTE_PROBES,
      _layout: LockedRoot,
      '(app)/index': HomeProbe,
      '(app)/fatura/[id]': InvoiceProbe,
      // Not a screen: the router reads this module's hook for every link.
      '+native-intent': { redirectSystemPath } as unknown as ComponentType,
    },
    { url, signedIn: true, respond },
  );
  // Read once the restore answers, which it has not yet.
  secureStore.write(BIOMETRIC_LOCK_KEY, '1');
  secureStore.write('sv_reminders', '1');
  before();
  const app = await rendering;
  await flush();
  await flush();
  return app;
}

const locked = () => screen.queryByText('Solvira bloqueado') !== null;
const asked = (sent: SentRequest[]) => sent.map((r) => r.path).filter((p) => p !== '/auth/refresh');

async function unlock() {
  authenticate.mockResolvedValueOnce({ success: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' })));
  await flush();
  await flush();
}

function appFocus(focused: boolean) {
  act(() => focusListeners.forEach((listener) => listener(focused)));
}

/** Away for the lock's time: the next foreground event locks. */
function leaveForFiveMinutes() {
  appFocus(false);
  jest.setSystemTime(Date.now() + LOCK_AFTER_MS);
}

/** A link the phone hands the running app, through the router's own listener. */
async function openLink(url: string) {
  const handlers = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, handler]) => handler as (event: { url: string }) => void);
  expect(handlers.length).toBeGreaterThan(0);
  await act(async () => handlers.forEach((handler) => handler({ url })));
  await flush();
}

beforeEach(() => {
  resetDevice();
  authenticate.mockReset();
  jest.mocked(Linking.addEventListener).mockClear();
});

describe('a restored session behind the lock', () => {
  it('asks for and draws nothing of the customer until the owner confirms, then loads the home', async () => {
    const { sent, getPathname } = await relaunch('/', false);
    expect(locked()).toBe(true);
    expect(asked(sent)).toEqual([]);
    expect(screen.queryByText(/Olá|home loading/)).toBeNull();

    await unlock();
    expect(locked()).toBe(false);
    expect(screen.getByText('Olá, Maria Souza')).toBeTruthy();
    expect(asked(sent)).toEqual(expect.arrayContaining(['/me', '/finance/invoices']));
    expect(getPathname()).toBe('/');
  });

  it('reads nothing stored of the customer until the owner confirms', async () => {
    const kv = jest.requireMock('expo-sqlite/kv-store');
    const reads = jest.spyOn(kv.SQLiteStorage.prototype, 'getItemAsync');
    const profile = {
      queryKey: ['me'],
      queryHash: '["me"]',
      state: { status: 'success', data: { name: 'Ana' }, dataUpdatedAt: Date.now() },
    };
    kv.__items.set(
      'sv_cache.o1',
      JSON.stringify({
        buster: CACHE_BUSTER,
        timestamp: Date.now(),
        clientState: { queries: [profile], mutations: [] },
      }),
    );
    try {
      await relaunch('/', false, () => secureStore.write('sv_cache_owner', 'o1'));
      expect(locked()).toBe(true);
      expect(reads).not.toHaveBeenCalled();

      await unlock();
      expect(reads).toHaveBeenCalledWith('sv_cache.o1');
    } finally {
      reads.mockRestore();
      kv.__items.clear();
    }
  });

  it('opened on a link, lands on it once the owner confirms', async () => {
    const { sent, getPathname } = await relaunch('/fatura/fat-3', false);
    expect(locked()).toBe(true);
    expect(screen.queryByText('fatura fat-3')).toBeNull();
    expect(asked(sent)).toEqual([]);

    await unlock();
    expect(getPathname()).toBe('/fatura/fat-3');
    expect(screen.getByText('fatura fat-3')).toBeTruthy();
    expect(asked(sent)).toContain('/finance/invoices/fat-3');
  });

  it('opened by a reminder tap, opens its invoice once the owner confirms', async () => {
    const { sent, getPathname } = await relaunch('/', false, () =>
      tappedBeforeLaunch('fatura-fat-7-3d', '/fatura/fat-7'),
    );
    expect(locked()).toBe(true);
    expect(getPathname()).toBe('/');
    expect(asked(sent)).toEqual([]);

    await unlock();
    expect(getPathname()).toBe('/fatura/fat-7');
    expect(screen.getByText('fatura fat-7')).toBeTruthy();
  });
});

describe('a link or a reminder tap while the lock covers the app', () => {
  // How the app came to be covered, and what arrives then.
  const covers = {
    'after a restore': async () => relaunch('/', false),
    'after five minutes away': async () => {
      const app = await relaunch('/', true);
      expect(screen.getByText('Olá, Maria Souza')).toBeTruthy();
      leaveForFiveMinutes();
      appFocus(true);
      return app;
    },
    // The phone may hand the tap over before it says the app is back.
    'arriving before the return that locks': async () => {
      const app = await relaunch('/', true);
      leaveForFiveMinutes();
      return app;
    },
  };
  const arrivals = {
    'a reminder tap': () => act(() => tap('fatura-fat-2-0d', '/fatura/fat-2')),
    'a link': () => openLink('solvira://fatura/fat-2'),
  };

  it.each(Object.keys(covers).flatMap((cover) => Object.keys(arrivals).map((arrival) => [arrival, cover])))(
    '%s %s waits for the owner, then opens',
    async (arrival, cover) => {
      const { sent, getPathname } = await covers[cover as keyof typeof covers]();
      const before = asked(sent).length;
      await arrivals[arrival as keyof typeof arrivals]();
      appFocus(true);
      await flush();
      expect(locked()).toBe(true);
      expect(getPathname()).toBe('/');
      expect(screen.queryByText('fatura fat-2')).toBeNull();
      expect(asked(sent).slice(before)).not.toContain('/finance/invoices/fat-2');

      await unlock();
      expect(getPathname()).toBe('/fatura/fat-2');
      expect(screen.getByText('fatura fat-2')).toBeTruthy();
    },
  );
});

describe('a return after five minutes away', () => {
  it('keeps the screen below the cover and reloads nothing until the owner confirms', async () => {
    const { sent, getPathname } = await relaunch('/', true);
    const loaded = asked(sent).length;
    leaveForFiveMinutes();
    appFocus(true);
    await flush();
    expect(locked()).toBe(true);
    expect(asked(sent)).toHaveLength(loaded);
    expect(screen.getByText('Olá, Maria Souza', { includeHiddenElements: true })).toBeTruthy();

    await unlock();
    expect(getPathname()).toBe('/');
    // Stale after five minutes: reloaded now, not behind the cover.
    expect(asked(sent).slice(loaded)).toEqual(expect.arrayContaining(['/me', '/finance/invoices']));
  });

  it('a shorter absence neither locks nor holds the reload on return', async () => {
    const { sent } = await relaunch('/', true);
    const loaded = asked(sent).length;
    appFocus(false);
    jest.setSystemTime(Date.now() + LOCK_AFTER_MS - 1000);
    appFocus(true);
    await flush();
    expect(locked()).toBe(false);
    expect(asked(sent).slice(loaded)).toEqual(expect.arrayContaining(['/me', '/finance/invoices']));
  });
});

describe('appPathOf', () => {
  it.each([
    ['solvira://fatura/fat-1', '/fatura/fat-1'],
    ['solvira-staging://faturas?x=1', '/faturas?x=1'],
    ['https://solvira.com.br/fatura/fat-1', '/fatura/fat-1'],
    ['https://solvira.com.br', '/'],
    ['/perfil', '/perfil'],
    // Never read as another origin by the router.
    ['solvira:////evil.example/x', '/evil.example/x'],
  ])('%s → %s', (url, path) => {
    expect(appPathOf(url)).toBe(path);
  });
});
