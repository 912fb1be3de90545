import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import {
  AuthProvider,
  queryCache,
  useAuth,
  useChangeRequest,
  useConfirmedPayments,
  useTrustUnlock,
  useWatchPayment,
} from '../../session';
import { api } from '../../session/http/api';
import { API_BASE_URL } from '../../session/http/config';
import { unansweredUnlockKey } from '../../session/service/queries';
import { sessionHolders } from '../../session/sessionStore';
import { installFakeFetch, json, type FakeAnswer } from '../../session/testing/fakeFetch';
import { rawInvoiceDetail, rawProfile } from '../../session/testing/fixtures';
import { secureStore } from '../../platform/testing/secureStoreFake';
import { chooseReminders, useRemindersOn } from '../notificacoes/choice';
import { device, resetDevice } from '../notificacoes/testing/fakeNotifications';
import { useAppStart } from './useAppStart';

// The phone's offline store as jest.setup.ts fakes it.
const kv: Map<string, string> = jest.requireMock('expo-sqlite/kv-store').__items;

type App = {
  auth: ReturnType<typeof useAuth>;
  changeRequest: ReturnType<typeof useChangeRequest>;
  unlock: ReturnType<typeof useTrustUnlock>;
  confirmed: readonly string[];
  watch: (id: string) => void;
  remindersOn: boolean | null;
};
let app: App;
let view: ReturnType<typeof render>;

function Probe() {
  const now: App = {
    auth: useAuth(),
    changeRequest: useChangeRequest(),
    unlock: useTrustUnlock(),
    confirmed: useConfirmedPayments(),
    watch: useWatchPayment(),
    remindersOn: useRemindersOn(),
  };
  useLayoutEffect(() => {
    app = now;
  });
  return null;
}

function Root() {
  useAppStart();
  return (
    <QueryClientProvider client={queryCache}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>
  );
}

// Every holder of a session, and how to tell it holds nothing. A holder put on the list without a
// line here, or a line here whose holder is not on the list, fails the first check.
const HOLDERS: Record<string, () => boolean> = {
  queries: () =>
    queryCache.getQueryCache().getAll().length === 0 && queryCache.getMutationCache().getAll().length === 0,
  'stored answers': () =>
    ![...kv.keys()].some((key) => key.startsWith('sv_cache.')) && !secureStore.has('sv_cache_owner'),
  'payment watches': () => app.confirmed.length === 0,
  'trust unlock key': () => unansweredUnlockKey() === null,
  reminders: () => device.scheduled.size === 0,
  'reminders choice': () => app.remindersOn === null,
};

const holding = () =>
  Object.entries(HOLDERS)
    .filter(([, empty]) => !empty())
    .map(([holder]) => holder);

let refresh: FakeAnswer;
// Every call but the refresh answers 401 from then on.
let expired = false;

function server() {
  installFakeFetch(API_BASE_URL, (req) => {
    if (req.path === '/auth/verify') return json(200, { accessToken: 'acc-1', refreshToken: 'ref-1', client: {} });
    if (req.path === '/auth/refresh') return refresh;
    if (expired) return json(401, { code: 'TOKEN_EXPIRED' });
    if (req.path === '/finance/invoices/fat-1')
      return json(200, rawInvoiceDetail({ invoice: { id: 'fat-1', status: 'paid' } }));
    // Lost on the way: the unlock keeps its key for the next press.
    if (req.path === '/service/trust-unlock') return new TypeError('Network request failed');
    if (req.path === '/me') return json(200, rawProfile({ name: 'Ana' }));
    return json(200, {});
  });
}

/** Signs in and fills every holder of the session. */
async function signInAndTouchAll() {
  view = render(<Root />);
  await waitFor(() => expect(app.auth.status).toBe('signedOut'));
  await act(() => app.auth.verify('123.456.789-09', '123456'));
  queryCache.setQueryData(['finance'], { invoices: [], summary: { open: 0, overdue: 0, openAmount: 0 } });
  kv.set('sv_cache.owner-1', '{}');
  secureStore.write('sv_cache_owner', 'owner-1');
  device.scheduled.set('fatura-fat-1-0d', { identifier: 'fatura-fat-1-0d', content: {}, trigger: null });
  await act(() => chooseReminders(true));
  act(() => app.changeRequest.send({ targetPlan: '1giga' }));
  act(() => app.unlock.ask(() => undefined));
  await waitFor(() => expect(unansweredUnlockKey()).not.toBeNull());
  act(() => app.watch('fat-1'));
  await act(() => jest.advanceTimersByTimeAsync(5600));
  expect(app.confirmed).toEqual(['fat-1']);
  expect(holding()).toEqual(Object.keys(HOLDERS));
}

beforeEach(() => {
  jest.useFakeTimers();
  focusManager.setFocused(true);
  secureStore.clear();
  kv.clear();
  resetDevice();
  queryCache.clear();
  refresh = json(200, { accessToken: 'acc-2', refreshToken: 'ref-2' });
  expired = false;
  server();
});

afterEach(() => {
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

// The three ways a session ends, each from a signed-in app whose every holder is filled.
const ENDINGS: [string, () => Promise<unknown>][] = [
  ['a sign-out', () => act(() => app.auth.logout())],
  [
    'an expired session (a 401, then its refresh refused)',
    async () => {
      expired = true;
      refresh = json(401, { code: 'INVALID_REFRESH' });
      await act(() => api('/me').catch(() => undefined));
    },
  ],
  [
    'the launch refresh of the stored session refused',
    async () => {
      // The app is opened again on the stored session, and the server refuses its refresh token.
      view.unmount();
      refresh = json(401, { code: 'INVALID_REFRESH' });
      view = render(<Root />);
      await waitFor(() => expect(app.auth.status).toBe('signedOut'));
    },
  ],
];

describe('what ends with a session', () => {
  it.each(ENDINGS)('is one list, and %s leaves every holder on it empty', async (_ending, end) => {
    await signInAndTouchAll();
    expect([...sessionHolders()].sort()).toEqual(Object.keys(HOLDERS).sort());
    await end();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(app.auth.status).toBe('signedOut');
    expect(holding()).toEqual([]);
    view.unmount();
  });

  it('runs for a new sign-in over a session that never ended: the next customer starts with every holder empty', async () => {
    await signInAndTouchAll();
    await act(() => app.auth.verify('987.654.321-00', '654321'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(app.auth.status).toBe('signedIn');
    // The new customer's store has an owner of its own; nothing of the previous one's is left.
    expect([kv.has('sv_cache.owner-1'), secureStore.read('sv_cache_owner')]).toEqual([false, expect.any(String)]);
    expect(secureStore.read('sv_cache_owner')).not.toBe('owner-1');
    expect(holding().filter((holder) => holder !== 'stored answers')).toEqual([]);
    view.unmount();
  });
});
