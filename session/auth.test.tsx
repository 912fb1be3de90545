import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { secureStore } from '../platform/testing/secureStoreFake';
import { api } from './http/api';
import { AuthProvider, useAuth, type AuthState } from './auth';
import { API_BASE_URL } from './http/config';
import { restoreStoredCache } from './offline/persistedCache';
import { getAccessToken, SessionEndedError, setAccessToken, setOnSessionExpired } from './sessionStore';
import { installFakeFetch, json, type FakeAnswer, type SentRequest } from './testing/fakeFetch';

// The phone's key-value store of the stored answers, as jest.setup.ts fakes it.
const storedAnswers: Map<string, string> = jest.requireMock('expo-sqlite/kv-store').__items;

let result: { current: AuthState };
// The state as the provider gives it now.
const auth = () => result.current;

function mount(cache = new QueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  result = renderHook(() => useAuth(), { wrapper }).result;
  return cache;
}

const status = () => auth().status;

beforeEach(() => {
  secureStore.clear();
  storedAnswers.clear();
  setAccessToken(null);
  setOnSessionExpired(null);
});

describe('session restore at launch', () => {
  it('signs out at once with no stored token, sending nothing', async () => {
    const { sent } = installFakeFetch(API_BASE_URL, () => json(200, {}));
    mount();
    await waitFor(() => expect(status()).toBe('signedOut'));
    expect(sent).toHaveLength(0);
  });

  it('signs in with a good refresh, replacing both tokens and leaving client null', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    const { sent } = installFakeFetch(API_BASE_URL, () => json(200, { accessToken: 'acc-2', refreshToken: 'ref-2' }));
    expect((mount(), status())).toBe('loading');
    await waitFor(() => expect(status()).toBe('signedIn'));
    expect(sent.map((r) => [r.method, r.path, r.body, r.headers.Authorization])).toEqual([
      ['POST', '/auth/refresh', '{"refreshToken":"ref-1"}', undefined],
    ]);
    expect(getAccessToken()).toBe('acc-2');
    expect(secureStore.read('sv_refresh')).toBe('ref-2');
    expect(auth().client).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['refuses with 400', json(400, {})],
    ['refuses with 401', json(401, { error: { code: 'INVALID_REFRESH' } })],
    ['refuses with 403', json(403, {})],
  ])('deletes the stored token and signs out when the server %s', async (_name, answer) => {
    secureStore.write('sv_refresh', 'ref-1');
    installFakeFetch(API_BASE_URL, () => answer);
    mount();
    await waitFor(() => expect(status()).toBe('signedOut'));
    expect(secureStore.has('sv_refresh')).toBe(false);
  });

  it('writes nothing more of a stored session whose launch refresh is refused', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    installFakeFetch(API_BASE_URL, () => json(401, {}));
    const cache = mount();
    // The start hook draws the stored answers while the launch refresh is out.
    const stop = restoreStoredCache(cache);
    await waitFor(() => expect(status()).toBe('signedOut'));
    await act(async () => undefined);
    // An answer of the refused session that lands late.
    act(() => void cache.setQueryData(['me'], { name: 'Maria', cpfcnpj: '123.456.789-09' }));
    await act(async () => undefined);
    stop();
    expect([...storedAnswers.values()].join()).toBe('');
  });

  // A lift, a fibre cut: the server still accepts the token, so the customer keeps the session.
  it.each<[string, FakeAnswer]>([
    ['cannot be reached', new TypeError('Network request failed')],
    ['answers something unreadable', { status: 200, body: '<html>proxy</html>' }],
    ['has an outage (503)', json(503, {})],
    ['is behind a failing proxy (an HTML 502)', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['is overloaded (500)', json(500, {})],
    ['asks to slow down (429)', { status: 429, body: '', headers: { 'Retry-After': '30' } }],
  ])('keeps the session when the server %s, and refreshes on the first call once it answers', async (_name, answer) => {
    secureStore.write('sv_refresh', 'ref-1');
    let up = false;
    const { sent } = installFakeFetch(API_BASE_URL, (req) => {
      if (!up) return answer;
      if (req.path === '/auth/refresh') return json(200, { accessToken: 'acc-2', refreshToken: 'ref-2' });
      return req.headers.Authorization === 'Bearer acc-2' ? json(200, { name: 'Maria' }) : json(401, {});
    });
    mount();
    await waitFor(() => expect(status()).toBe('signedIn'));
    expect(secureStore.read('sv_refresh')).toBe('ref-1');
    expect(getAccessToken()).toBeNull();

    up = true;
    // Past any pause the trouble asked for.
    const later = Date.now() + 60_000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(later);
    await expect(api('/me')).resolves.toEqual({ name: 'Maria' });
    now.mockRestore();
    expect(sent.slice(1).map((r) => r.path)).toEqual(['/me', '/auth/refresh', '/me']);
    expect(secureStore.read('sv_refresh')).toBe('ref-2');
  });

  it('starts its own restore when an earlier provider left one hanging, and the late one stores nothing', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const { sent } = installFakeFetch(API_BASE_URL, () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
    const first = renderHook(() => useAuth(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={new QueryClient()}>
          <AuthProvider>{children}</AuthProvider>
        </QueryClientProvider>
      ),
    });
    await waitFor(() => expect(answers).toHaveLength(1));
    first.unmount();

    mount();
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]!(json(200, { accessToken: 'acc-new', refreshToken: 'ref-new' })));
    await waitFor(() => expect(status()).toBe('signedIn'));
    await act(async () => answers[0]!(json(200, { accessToken: 'acc-old', refreshToken: 'ref-old' })));
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh', '/auth/refresh']);
    expect(getAccessToken()).toBe('acc-new');
    expect(secureStore.read('sv_refresh')).toBe('ref-new');
  });
});

describe('a session ends with everything it started', () => {
  const MARIA = { accessToken: 'maria-acc-2', refreshToken: 'maria-ref-2' };
  const BAKERY = { accessToken: 'bakery-acc', refreshToken: 'bakery-ref', client: { id: 'bakery' } };

  /**
   * Maria is signed in with an access token the server no longer takes; her next call starts a
   * refresh that the test holds and then settles with `late`.
   */
  async function mariaWithHeldRefresh() {
    secureStore.write('sv_refresh', 'maria-ref-1');
    let settleRefresh: (answer: FakeAnswer) => void = () => undefined;
    let refreshes = 0;
    const fake = installFakeFetch(API_BASE_URL, (req) => {
      if (req.path === '/auth/refresh') {
        if (refreshes++ === 0) return json(200, { accessToken: 'maria-acc-1', refreshToken: 'maria-ref-1b' });
        return new Promise<FakeAnswer>((resolve) => (settleRefresh = resolve));
      }
      if (req.path === '/auth/verify') return json(200, BAKERY);
      if (req.path === '/auth/logout') return { status: 204 };
      return req.headers.Authorization === 'Bearer bakery-acc' ? json(200, { who: 'bakery' }) : json(401, {});
    });
    const expired = jest.fn();
    mount();
    await waitFor(() => expect(status()).toBe('signedIn'));
    setOnSessionExpired(expired);
    const call = api('/finance/invoices').catch((e: unknown) => e);
    await waitFor(() => expect(fake.sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(2));
    return { ...fake, call, expired, late: (answer: FakeAnswer) => act(async () => settleRefresh(answer)) };
  }

  it('stores nothing from a refresh that lands after logout', async () => {
    const maria = await mariaWithHeldRefresh();
    await act(() => auth().logout());
    expect(status()).toBe('signedOut');

    await maria.late(json(200, MARIA));
    expect(await maria.call).toBeInstanceOf(SessionEndedError);
    expect(secureStore.has('sv_refresh')).toBe(false);
    expect(getAccessToken()).toBeNull();
    expect(status()).toBe('signedOut');
  });

  it.each<[string, FakeAnswer]>([
    ['rotated', json(200, MARIA)],
    ['refused', json(401, {})],
  ])('keeps the next customer signed in with their own tokens when the late refresh is %s', async (_case, late) => {
    const maria = await mariaWithHeldRefresh();
    await act(() => auth().logout());
    await act(() => auth().verify('11222333000181', '654321'));

    await maria.late(late);
    expect(await maria.call).toBeInstanceOf(SessionEndedError);
    expect(status()).toBe('signedIn');
    expect(maria.expired).not.toHaveBeenCalled();
    expect(getAccessToken()).toBe('bakery-acc');
    expect(secureStore.read('sv_refresh')).toBe('bakery-ref');
    await expect(api('/finance/invoices')).resolves.toEqual({ who: 'bakery' });
    expect(maria.sent.at(-1)!.headers.Authorization).toBe('Bearer bakery-acc');
  });
});

describe('actions', () => {
  async function signedOut(respond: (req: SentRequest) => FakeAnswer) {
    const fake = installFakeFetch(API_BASE_URL, respond);
    const cache = mount();
    await waitFor(() => expect(status()).toBe('signedOut'));
    return { ...fake, cache };
  }

  it('startLogin posts the document and changes nothing', async () => {
    const { sent } = await signedOut(() => ({ status: 204 }));
    await act(() => auth().startLogin('12345678909'));
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/auth/start', '{"cpfcnpj":"12345678909"}']]);
    expect(status()).toBe('signedOut');
  });

  it('verify stores the pair, drops every cached answer and signs in', async () => {
    const client = { id: 'c1', name: 'Maria' };
    const { sent, cache } = await signedOut(() => json(200, { accessToken: 'acc', refreshToken: 'ref', client }));
    cache.setQueryData(['me'], { name: 'Previous customer' });
    await act(() => auth().verify('12345678909', '123456'));
    const body = JSON.parse(sent[0]!.body!);
    expect(Object.keys(body)).toEqual(['cpfcnpj', 'code', 'deviceId']);
    expect(body).toEqual({ cpfcnpj: '12345678909', code: '123456', deviceId: secureStore.read('sv_device') });
    expect(status()).toBe('signedIn');
    expect(auth().client).toEqual(client);
    expect(getAccessToken()).toBe('acc');
    expect(secureStore.read('sv_refresh')).toBe('ref');
    expect(cache.getQueryData(['me'])).toBeUndefined();
  });

  it('verify with a wrong code fails, stores no token and keeps the status', async () => {
    await signedOut(() => json(401, { error: { code: 'INVALID_CODE', message: 'Código inválido' } }));
    let failure: unknown;
    await act(() =>
      auth()
        .verify('12345678909', '000000')
        .catch((e) => void (failure = e)),
    );
    expect(failure).toMatchObject({ name: 'ApiError', status: 401, code: 'INVALID_CODE' });
    expect(status()).toBe('signedOut');
    expect(secureStore.has('sv_refresh')).toBe(false);
    expect(getAccessToken()).toBeNull();
    expect(secureStore.read('sv_device')).toMatch(/^dev-/);
  });

  it('logout ends signed out at once and tells the server once, whatever the taps and the network', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    let online = true;
    let answerLogout: (answer: FakeAnswer) => void = () => undefined;
    const { sent } = installFakeFetch(API_BASE_URL, (req) =>
      online
        ? json(200, { accessToken: 'acc', refreshToken: 'ref-2' })
        : req.path === '/auth/logout'
          ? new Promise<FakeAnswer>((resolve) => (answerLogout = resolve))
          : new TypeError(`offline ${req.path}`),
    );
    mount();
    await waitFor(() => expect(status()).toBe('signedIn'));
    online = false;
    // The server never answers the logout: the customer is out all the same.
    await act(() => Promise.all([auth().logout(), auth().logout(), auth().logout()]));
    expect(status()).toBe('signedOut');
    expect(sent.filter((r) => r.path === '/auth/logout').map((r) => r.body)).toEqual(['{"refreshToken":"ref-2"}']);
    expect(secureStore.has('sv_refresh')).toBe(false);
    expect(getAccessToken()).toBeNull();
    // Answered at last, so its time limit leaves no timer behind the test.
    await act(async () => answerLogout({ status: 204 }));
  });

  it('signs out when a refresh inside api is refused', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    let refreshes = 0;
    installFakeFetch(API_BASE_URL, (req) =>
      req.path === '/auth/refresh' && refreshes++ === 0
        ? json(200, { accessToken: 'acc', refreshToken: 'ref-2' })
        : json(401, {}),
    );
    mount();
    await waitFor(() => expect(status()).toBe('signedIn'));
    await act(() => api('/me').catch(() => undefined));
    expect(status()).toBe('signedOut');
    expect(secureStore.has('sv_refresh')).toBe(false);
  });

  it('logout with no stored token sends nothing', async () => {
    const { sent } = await signedOut(() => json(200, {}));
    await act(() => auth().logout());
    expect(sent).toHaveLength(0);
    expect(status()).toBe('signedOut');
  });
});

it('useAuth outside its provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside <AuthProvider>');
});
