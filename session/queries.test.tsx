import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { READ_TIMEOUT_MS } from './http/api';
import { setAccessToken } from './sessionStore';
import { API_BASE_URL } from './http/config';
import { followAppFocus, followNetwork, QUERY_DEFAULTS } from './offline/queryCache';
import { installFakeFetch, json, type FakeAnswer, type SentRequest } from './testing/fakeFetch';
import { rawInvoiceDetail, rawPix } from './testing/fixtures';
import { copyPixEvent, fetchPix, useFinance, useInvoice } from './finance/queries';
import { useMe } from './me/queries';
import { bannerClick, useBanners } from './banners/queries';
import { useChangeRequest, usePlans } from './plans/queries';
import { useSupportLink } from './support/queries';

let cache: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cache}>{children}</QueryClientProvider>
);

function server(respond: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  return installFakeFetch(API_BASE_URL, respond);
}

const finance = { invoices: [], summary: { open: 0, overdue: 0, openAmount: 0 } };

beforeEach(() => {
  setAccessToken('acc');
  cache = new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } } });
});

afterEach(() => {
  // Drops the cache's garbage-collection timers with its entries, so none outlives the test.
  cache.clear();
  jest.useRealTimers();
});

describe('cached reads', () => {
  it('shares one answer within 30 s and reloads in the background after it', async () => {
    jest.useFakeTimers();
    const { sent } = server(() => json(200, finance));
    const first = renderHook(() => useFinance(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual(finance));

    act(() => jest.advanceTimersByTime(10_000));
    const second = renderHook(() => useFinance(), { wrapper });
    expect(second.result.current.data).toEqual(finance);
    expect(sent).toHaveLength(1);

    act(() => jest.advanceTimersByTime(30_000));
    const third = renderHook(() => useFinance(), { wrapper });
    expect(third.result.current).toMatchObject({ data: finance, loading: false, refetching: true });
    await waitFor(() => expect(third.result.current.refetching).toBe(false));
    expect(sent.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['GET', '/finance/invoices', 'Bearer acc'],
      ['GET', '/finance/invoices', 'Bearer acc'],
    ]);
  });

  it('reloads, when the app comes back to the foreground, only what went stale meanwhile', async () => {
    jest.useFakeTimers();
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, change) => {
      changes.push(change);
      return { remove: () => undefined };
    });
    followAppFocus();
    const comeBack = () =>
      act(() => {
        for (const change of changes) change('background');
        for (const change of changes) change('active');
      });
    const { sent } = server(() => json(200, finance));
    const { result } = renderHook(() => useFinance(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(finance));

    act(() => jest.advanceTimersByTime(10_000));
    comeBack();
    expect(sent).toHaveLength(1);

    // Paid in the bank's app meanwhile: the list must not keep saying "Pagar agora".
    act(() => jest.advanceTimersByTime(30_000));
    comeBack();
    await waitFor(() => expect(sent).toHaveLength(2));
    jest.restoreAllMocks();
  });

  it.each([
    ['a 500 is asked again once', json(500, {}), 'server', 2],
    ['a 429 is asked again once', json(429, {}), 'server', 2],
    ['a 404 is asked once: a missing invoice stays missing', json(404, {}), 'notFound', 1],
  ])('a first load that fails: %s, then the failure is read by its kind', async (_case, answer, kind, asked) => {
    const { sent } = server(() => answer);
    const { result } = renderHook(() => useInvoice('fat-1'), { wrapper });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.failure).toBe(kind));
    expect(result.current).toMatchObject({ loading: false, data: undefined, refetching: false });
    expect(sent).toHaveLength(asked);
  });

  it('shows a hung server as failed within 20 s, asked once, for every read', async () => {
    jest.useFakeTimers();
    const { sent } = server(() => new Promise<FakeAnswer>(() => undefined));
    const me = renderHook(() => useMe(), { wrapper });
    const list = renderHook(() => useFinance(), { wrapper });
    const detail = renderHook(() => useInvoice('fat-1'), { wrapper });
    await act(async () => jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1));
    for (const read of [me, list, detail]) expect(read.result.current).toMatchObject({ loading: true });
    // The limit, and the cache's own batching of what it tells the screens.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    for (const read of [me, list, detail])
      expect(read.result.current).toMatchObject({ loading: false, failure: 'timeout' });
    expect(READ_TIMEOUT_MS).toBeLessThan(20_000);
    expect(sent).toHaveLength(3);
  });

  it('waits offline, saying so, and loads once the network is back; a write fails at once', async () => {
    onlineManager.setOnline(false);
    try {
      const { sent } = server((req) => (req.path === '/me' ? json(200, { name: 'Maria' }) : json(500, {})));
      const me = renderHook(() => useMe(), { wrapper });
      await waitFor(() => expect(me.result.current).toMatchObject({ loading: false, failure: 'offline' }));
      expect(sent).toHaveLength(0);
      // The change request is not queued to go out later, perhaps for someone else.
      const failed = jest.fn();
      const change = renderHook(() => useChangeRequest(), { wrapper });
      act(() => change.result.current.send({ targetPlan: '1giga' }, undefined, failed));
      await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));

      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(me.result.current).toMatchObject({ data: { name: 'Maria' }, failure: null }));
      expect(sent.filter((req) => req.path === '/me')).toHaveLength(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('follows the phone’s network, a connection without internet counting as none', () => {
    const addListener = jest.mocked(NetInfo.addEventListener);
    followNetwork();
    const listener = addListener.mock.calls.at(-1)?.[0];
    try {
      act(() => listener?.({ isConnected: true, isInternetReachable: false } as NetInfoState));
      expect(onlineManager.isOnline()).toBe(false);
      act(() => listener?.({ isConnected: true, isInternetReachable: null } as NetInfoState));
      expect(onlineManager.isOnline()).toBe(true);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('keeps an answer offline as not current, and a reload waits for the network', async () => {
    let name = 'Maria';
    const { sent } = server(() => json(200, { name }));
    const { result } = renderHook(() => useMe(), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ data: { name: 'Maria' }, notCurrent: false }));
    act(() => onlineManager.setOnline(false));
    try {
      name = 'Maria Souza';
      act(() => result.current.refetch());
      await waitFor(() => expect(result.current).toMatchObject({ data: { name: 'Maria' }, notCurrent: true }));
      expect(result.current.failure).toBeNull();
      expect(sent).toHaveLength(1);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(result.current).toMatchObject({ data: { name: 'Maria Souza' }, notCurrent: false }));
  });

  it('keeps the answer and gives the failure when a reload fails, and clears it on a good one', async () => {
    let up = true;
    server(() => (up ? json(200, { name: 'Maria' }) : new TypeError('Network request failed')));
    const { result } = renderHook(() => useMe(), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject({ name: 'Maria' }));
    up = false;
    act(() => result.current.refetch());
    await waitFor(() => expect(result.current.failure).toBe('offline'));
    expect(result.current).toMatchObject({ data: { name: 'Maria' }, loading: false, refetching: false });
    up = true;
    act(() => result.current.refetch());
    await waitFor(() => expect(result.current.failure).toBeNull());
  });

  it('sends nothing for an empty invoice id', async () => {
    const { sent } = server(() => json(200, {}));
    const { result } = renderHook(() => useInvoice(''), { wrapper });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: undefined, loading: false, failure: null });
    expect(sent).toHaveLength(0);
  });

  it('sends an id as one percent-encoded path segment', async () => {
    // Each path gets an answer it can read: a failed read would be asked again, and on a busy
    // machine that retry could land among the requests counted below.
    const { sent } = server((req) =>
      req.path.endsWith('/pix') ? json(200, rawPix()) : json(200, rawInvoiceDetail({ invoice: { id: 'x' } })),
    );
    const { result } = renderHook(() => useInvoice("a/b c!'()*"), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    await fetchPix('2024/05');
    await fetchPix('..');
    expect(sent.map((r) => r.path)).toEqual([
      '/finance/invoices/a%2Fb%20c%21%27%28%29%2A',
      '/finance/invoices/2024%2F05/pix',
      '/finance/invoices/%252E%252E/pix',
    ]);
  });
});

// Fetched, not yet shown by any screen: still decoded like every other answer.
describe('the reads no screen shows yet', () => {
  const PLAN = { id: '1giga', name: '1 Giga completo', monthlyValue: 159.9, description: 'Wi-Fi 6' };
  const BANNER = { id: 'bnr-1', title: 'Dobre', text: '850 Mega', route: '/planos' };
  const LINK = { url: 'https://atendimento.example.com/' };

  it.each([
    ['usePlans', usePlans, '/plans/available', [PLAN], 'Bearer acc'],
    ['useBanners', useBanners, '/banners', [BANNER], undefined],
    ['useSupportLink', useSupportLink, '/support-link', LINK, undefined],
  ] as const)(
    '%s reads its answer as records, with the token only where it belongs',
    async (_name, hook, path, answer, token) => {
      const { sent } = server(() => json(200, answer));
      const { result } = renderHook(() => hook(), { wrapper });
      await waitFor(() => expect(result.current.data).toEqual(answer));
      expect(sent.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', path, token]]);
    },
  );

  it.each([
    ['usePlans', usePlans, { plans: [PLAN] }],
    ['useBanners', useBanners, { banners: [BANNER] }],
    ['useSupportLink', useSupportLink, [LINK]],
  ] as const)('%s fails an answer of the wrong shape as unreadable', async (_name, hook, answer) => {
    server(() => json(200, answer));
    const { result } = renderHook(() => hook(), { wrapper });
    await waitFor(() => expect(result.current.failure).toBe('badAnswer'));
    expect(result.current.data).toBeUndefined();
  });
});

describe('writes outside the cache', () => {
  it('sends a failed change request once and reports the failure', async () => {
    const { sent } = server(() => json(500, {}));
    const { result } = renderHook(() => useChangeRequest(), { wrapper });
    const ok = jest.fn();
    const failed = jest.fn();
    act(() => result.current.send({ targetPlan: '1giga' }, ok, failed));
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(result.current.pending).toBe(false);
    expect(ok).not.toHaveBeenCalled();
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/plans/change-request', '{"targetPlan":"1giga"}'],
    ]);
  });

  it('drops a second send while one is under way: one POST, and the steps of the one sent', async () => {
    const answers: ((a: FakeAnswer) => void)[] = [];
    const { sent } = server(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useChangeRequest(), { wrapper });
    const firstOk = jest.fn();
    const secondOk = jest.fn();
    // The second tap lands before the pending flag has reached the screen.
    act(() => {
      result.current.send({ targetPlan: '850mega' }, firstOk);
      result.current.send({ targetPlan: '1giga' }, secondOk);
    });
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(result.current).toMatchObject({ pending: true, pendingBody: { targetPlan: '850mega' } });
    await act(async () => answers[0]!({ status: 201, body: '{}' }));
    await waitFor(() => expect(firstOk).toHaveBeenCalledTimes(1));
    expect(secondOk).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    // Once it has settled, the next tap sends again.
    act(() => result.current.send({ targetPlan: '1giga' }, secondOk));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]!({ status: 201, body: '{}' }));
    await waitFor(() => expect(secondOk).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a 500', json(500, {})],
    ['no network', new TypeError('Network request failed')],
  ])('copyPixEvent swallows %s', async (_name, answer) => {
    const { sent } = server(() => answer);
    expect(copyPixEvent('fat/1')).toBeUndefined();
    await act(async () => undefined);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/finance/invoices/fat%2F1/copy-pix-event']]);
  });

  it("bannerClick sends one event with the token, under the banner's own path segment, and swallows its failure", async () => {
    const { sent } = server(() => json(500, {}));
    expect(bannerClick('bnr/1')).toBeUndefined();
    await act(async () => undefined);
    expect(sent.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['POST', '/banners/bnr%2F1/click', 'Bearer acc'],
    ]);
  });
});
