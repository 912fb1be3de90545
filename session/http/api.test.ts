import { secureStore } from '../../platform/testing/secureStoreFake';
import {
  api,
  READ_TIMEOUT_MS,
  REFRESH_BACKOFF_MS,
  REFRESH_TIMEOUT_MS,
  refreshInFlight,
  readTokenPair,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  retryAfterMs,
  tryRefresh,
} from './api';
import { ApiError } from './apiError';
import { BadAnswerError } from '../decoding';
import { failureOf } from '../failure';
import { STAGING_API_URL } from './apiUrls';
import { API_BASE_URL, PRODUCTION_API_URL, resolveApiBaseUrl } from './config';
import {
  clearSession,
  endSession,
  getAccessToken,
  getDeviceId,
  getRefreshToken,
  makeDeviceId,
  SessionEndedError,
  setAccessToken,
  setOnSessionExpired,
  setRefreshToken,
} from '../sessionStore';
import { installFakeFetch, json, type FakeAnswer, type SentRequest } from '../testing/fakeFetch';

beforeEach(() => {
  secureStore.clear();
  // A fresh session, so no backoff of an earlier case carries over.
  endSession();
  setAccessToken(null);
  setOnSessionExpired(null);
});

describe('api answers', () => {
  it.each([
    ['2xx with JSON', { status: 200, body: '{"a":1}' }, { value: { a: 1 } }],
    ['200 with an empty body', { status: 200, body: '' }, { value: null }],
    ['204', { status: 204 }, { value: undefined }],
    ['404 with an empty body', { status: 404, body: '' }, { error: [404, 'GENERIC', 'Não foi possível concluir.'] }],
    [
      '500 with a code only',
      json(500, { error: { code: 'BOOM' } }),
      { error: [500, 'BOOM', 'Não foi possível concluir.'] },
    ],
    ['400 with code and message', json(400, { error: { code: 'X', message: 'bad' } }), { error: [400, 'X', 'bad'] }],
    ['409 whose body is not an object', json(409, [1, 2]), { error: [409, 'GENERIC', 'Não foi possível concluir.'] }],
    [
      '401 unauthenticated call',
      json(401, { error: { code: 'INVALID_CODE' } }),
      { error: [401, 'INVALID_CODE', 'Não foi possível concluir.'], auth: false },
    ],
  ] as const)('%s', async (_name, answer, expected) => {
    installFakeFetch(API_BASE_URL, () => answer);
    const call = api('/x', { auth: 'auth' in expected ? expected.auth : true });
    if ('value' in expected) {
      await expect(call).resolves.toEqual(expected.value);
    } else {
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      const { status, code, message, name } = error as ApiError;
      expect([status, code, message]).toEqual(expected.error);
      expect(name).toBe('ApiError');
    }
  });

  it('lets a body that is not JSON fail with the parse error, whatever the status', async () => {
    installFakeFetch(API_BASE_URL, () => ({ status: 502, body: '<html>Bad gateway</html>' }));
    const error = await api('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('lets a transport failure through unchanged, without retrying', async () => {
    const offline = new TypeError('Network request failed');
    const { fetchMock } = installFakeFetch(API_BASE_URL, () => offline);
    await expect(api('/x')).rejects.toBe(offline);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a read', 'GET', READ_TIMEOUT_MS],
    ['a write', 'POST', REQUEST_TIMEOUT_MS],
  ])('gives up on %s that never answers after its own limit', async (_case, method, limit) => {
    jest.useFakeTimers();
    try {
      // No answer ever comes: only the abort ends the request.
      installFakeFetch(API_BASE_URL, () => new Promise<never>(() => undefined));
      let outcome: unknown = 'pending';
      void api('/slow', { method }).catch((error: unknown) => (outcome = error));
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(RequestTimeoutError);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('requests on the wire', () => {
  it('sends JSON content type on a GET, no body, and the bearer token when signed in', async () => {
    setAccessToken('acc-1');
    const { sent } = installFakeFetch(API_BASE_URL, () => json(200, {}));
    await api('/me');
    expect(sent[0]).toEqual({
      url: `${API_BASE_URL}/me`,
      path: '/me',
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer acc-1' },
      body: undefined,
    });
  });

  it.each([
    ['a body', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['body null', null, undefined],
  ])('sends %s as JSON text or not at all', async (_name, body, wire) => {
    const { sent } = installFakeFetch(API_BASE_URL, () => ({ status: 204 }));
    await api('/x', { method: 'POST', body });
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.body).toBe(wire);
  });

  it.each([
    ['auth off', 'acc-1', false],
    ['no token held', null, true],
    ['an empty token', '', true],
  ])('sends no Authorization with %s', async (_name, token, auth) => {
    setAccessToken(token);
    const { sent } = installFakeFetch(API_BASE_URL, () => json(200, {}));
    await api('/x', { auth });
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('refresh on 401', () => {
  // A server whose resource answers 401 until it sees the refreshed token.
  function server(
    refresh: (req: SentRequest) => ReturnType<typeof json> | Error | Promise<ReturnType<typeof json> | Error>,
  ) {
    return installFakeFetch(API_BASE_URL, (req) => {
      if (req.path === '/auth/refresh') return refresh(req);
      return req.headers.Authorization === 'Bearer new-acc' ? json(200, { path: req.path }) : json(401, {});
    });
  }

  it.each([3, 20, 100])('shares one refresh among %i concurrent 401s and repeats each call once', async (n) => {
    setAccessToken('old-acc');
    await setRefreshToken('old-ref');
    const { sent } = server(() => json(200, { accessToken: 'new-acc', refreshToken: 'new-ref' }));
    const paths = Array.from({ length: n }, (_, i) => `/r${i}`);
    const results = await Promise.all(paths.map((p) => api(p)));
    expect(results).toEqual(paths.map((path) => ({ path })));
    const refreshes = sent.filter((r) => r.path === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(refreshes[0]!.body!)).toEqual({ refreshToken: 'old-ref' });
    expect(
      sent
        .filter((r) => r.path !== '/auth/refresh')
        .map((r) => r.path)
        .sort(),
    ).toEqual([...paths, ...paths].sort());
    expect(getAccessToken()).toBe('new-acc');
    await expect(getRefreshToken()).resolves.toBe('new-ref');
    expect(refreshInFlight).toBeNull();
  });

  it.each([400, 401, 403])(
    'ends the session once for every caller when the shared refresh is refused with %i',
    async (status) => {
      setAccessToken('old-acc');
      await setRefreshToken('old-ref');
      const expired = jest.fn();
      setOnSessionExpired(expired);
      const { sent } = server(() => json(status, { error: { code: 'INVALID_REFRESH' } }));
      const errors = await Promise.all(['/a', '/b', '/c'].map((p) => api(p).catch((e: unknown) => e)));
      for (const e of errors) {
        expect(e).toBeInstanceOf(ApiError);
        expect([(e as ApiError).status, (e as ApiError).code, (e as ApiError).message]).toEqual([
          401,
          'UNAUTHORIZED',
          'Sessão expirada.',
        ]);
      }
      expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
      await expect(getRefreshToken()).resolves.toBeNull();
      expect(getAccessToken()).toBeNull();
      expect(expired).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['accepted', json(200, { accessToken: 'new-acc', refreshToken: 'new-ref' }), ['/a', '/b']],
    ['refused', json(401, {}), []],
  ] as const)('a call made while a refresh is under way waits for it: %s', async (_name, answer, reads) => {
    await setRefreshToken('old-ref');
    let release: (value: ReturnType<typeof json>) => void = () => undefined;
    const { sent } = server(() => new Promise((resolve) => (release = resolve)));
    const expired = jest.fn();
    setOnSessionExpired(expired);
    const launch = tryRefresh();
    const calls = ['/a', '/b'].map((p) => api(p).catch((e: unknown) => e));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing goes out with no token, or one about to be replaced.
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh']);
    release(answer);
    await launch;
    const results = await Promise.all(calls);
    expect(sent.filter((r) => r.path !== '/auth/refresh').map((r) => r.path)).toEqual(reads);
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    if (reads.length === 0) {
      // Marked as the session ending, which the screens show as nothing but the sign-in.
      expect(results.every((e) => e instanceof ApiError && e.status === 401 && e.sessionExpired)).toBe(true);
      expect(expired).toHaveBeenCalledTimes(1);
    } else {
      expect(results).toEqual([{ path: '/a' }, { path: '/b' }]);
    }
  });

  it('keeps the session for a call that waited for a launch refresh the server failed', async () => {
    await setRefreshToken('old-ref');
    const expired = jest.fn();
    setOnSessionExpired(expired);
    server(() => json(503, {}));
    const launch = tryRefresh().catch(() => undefined);
    await expect(api('/a')).rejects.toMatchObject({ status: 503 });
    await launch;
    expect(expired).not.toHaveBeenCalled();
    await expect(getRefreshToken()).resolves.toBe('old-ref');
  });

  it('ends the session without a refresh request when no refresh token is stored', async () => {
    const expired = jest.fn();
    setOnSessionExpired(expired);
    const { sent } = server(() => json(200, {}));
    await expect(api('/a')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    expect(sent.map((r) => r.path)).toEqual(['/a']);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('does not refresh twice when the repeated call gets 401 again, and keeps the session', async () => {
    await setRefreshToken('old-ref');
    const expired = jest.fn();
    setOnSessionExpired(expired);
    const { sent } = installFakeFetch(API_BASE_URL, (req) =>
      req.path === '/auth/refresh'
        ? json(200, { accessToken: 'new-acc', refreshToken: 'new-ref' })
        : json(401, { error: { code: 'FORBIDDEN_PLAN' } }),
    );
    await expect(api('/a')).rejects.toMatchObject({
      status: 401,
      code: 'FORBIDDEN_PLAN',
      message: 'Não foi possível concluir.',
    });
    expect(sent.map((r) => r.path)).toEqual(['/a', '/auth/refresh', '/a']);
    expect(expired).not.toHaveBeenCalled();
    await expect(getRefreshToken()).resolves.toBe('new-ref');
  });

  // An outage must not sign anyone out: only the answers above refuse the token.
  it.each([
    ['a transport failure', () => new TypeError('Network request failed'), 'offline'],
    ['a 2xx body that is not JSON', () => ({ status: 200, body: '<html>' }), 'badAnswer'],
    ['an answer without tokens', () => json(200, { accessToken: 'only-one' }), 'badAnswer'],
    ['an answer whose tokens are empty texts', () => json(200, { accessToken: '', refreshToken: '' }), 'badAnswer'],
    ['500', () => json(500, {}), 'server'],
    ['an HTML 502 from a proxy', () => ({ status: 502, body: '<html><h1>Bad Gateway</h1></html>' }), 'server'],
    ['503', () => json(503, { error: { code: 'MAINTENANCE' } }), 'server'],
    ['429', () => json(429, {}), 'server'],
    ['408', () => json(408, {}), 'timeout'],
  ])('fails the callers with %s inside the refresh and keeps the session', async (_name, refresh, kind) => {
    setAccessToken('old-acc');
    await setRefreshToken('old-ref');
    const expired = jest.fn();
    setOnSessionExpired(expired);
    server(refresh);
    const errors = await Promise.all([api('/a').catch((e) => e), api('/b').catch((e) => e)]);
    expect(errors[0]).toBe(errors[1]);
    expect(failureOf(errors[0])).toBe(kind);
    expect(expired).not.toHaveBeenCalled();
    await expect(getRefreshToken()).resolves.toBe('old-ref');
    expect(refreshInFlight).toBeNull();
  });

  it('keeps the session when the refresh times out', async () => {
    jest.useFakeTimers();
    try {
      await setRefreshToken('old-ref');
      const expired = jest.fn();
      setOnSessionExpired(expired);
      server(() => new Promise(() => undefined));
      const call = api('/a').catch((e: unknown) => e);
      // The resource's 401 comes first; then the refresh hangs until its time limit.
      await jest.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS);
      expect(failureOf(await call)).toBe('timeout');
      expect(expired).not.toHaveBeenCalled();
      await expect(getRefreshToken()).resolves.toBe('old-ref');
    } finally {
      jest.useRealTimers();
    }
  });

  describe('after server trouble, the next refresh waits', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-01T12:00:00Z') }));
    afterEach(() => jest.useRealTimers());

    async function troubleThenUp(answer: { status: number; body?: string }, waitMs: number) {
      await setRefreshToken('old-ref');
      let down = true;
      const { sent } = server(() => (down ? answer : json(200, { accessToken: 'new-acc', refreshToken: 'new-ref' })));
      const refreshes = () => sent.filter((r) => r.path === '/auth/refresh').length;
      await expect(api('/a')).rejects.toMatchObject({ status: answer.status });
      down = false;
      // Inside the pause the callers get the same trouble without asking the server.
      jest.setSystemTime(Date.now() + waitMs - 1);
      await expect(api('/b')).rejects.toMatchObject({ status: answer.status });
      expect(refreshes()).toBe(1);
      jest.setSystemTime(Date.now() + 1);
      await expect(api('/c')).resolves.toEqual({ path: '/c' });
      expect(refreshes()).toBe(2);
    }

    it.each([
      ['a short backoff without Retry-After', json(503, {}), REFRESH_BACKOFF_MS],
      ['Retry-After in seconds', { status: 429, body: '{}', headers: { 'Retry-After': '120' } }, 120_000],
      [
        'Retry-After as a date',
        { status: 503, body: '', headers: { 'retry-after': 'Tue, 01 Dec 2026 12:03:00 GMT' } },
        180_000,
      ],
      [
        'a Retry-After shorter than the backoff',
        { status: 503, body: '', headers: { 'Retry-After': '1' } },
        REFRESH_BACKOFF_MS,
      ],
    ] as const)('%s', async (_case, answer, waitMs) => {
      await troubleThenUp(answer as { status: number }, waitMs);
    });

    it("a new session does not wait for the old one's trouble", async () => {
      await setRefreshToken('old-ref');
      let down = true;
      server(() => (down ? json(503, {}) : json(200, { accessToken: 'new-acc', refreshToken: 'new-ref' })));
      await expect(api('/a')).rejects.toMatchObject({ status: 503 });
      down = false;
      endSession();
      await expect(api('/b')).resolves.toEqual({ path: '/b' });
    });
  });

  it.each<[string, string | null, number]>([
    ['none', null, 0],
    ['seconds', '30', 30_000],
    ['a date', 'Tue, 01 Dec 2026 12:01:00 GMT', 60_000],
    ['a date in the past', 'Tue, 01 Dec 2026 11:00:00 GMT', 0],
    ['nonsense', 'soon', 0],
    ['a day: capped at ten minutes', '86400', 600_000],
  ])('reads a Retry-After of %s', (_case, header, ms) => {
    expect(retryAfterMs(header, Date.parse('2026-12-01T12:00:00Z'))).toBe(ms);
  });

  it('repeats a 401 for a token a finished refresh already replaced with the new one, without a second refresh', async () => {
    setAccessToken('old-acc');
    await setRefreshToken('old-ref');
    let releaseSlow: () => void = () => undefined;
    const { sent } = installFakeFetch(API_BASE_URL, (req) => {
      if (req.path === '/auth/refresh') return json(200, { accessToken: 'new-acc', refreshToken: 'new-ref' });
      if (req.headers.Authorization === 'Bearer new-acc') return json(200, { path: req.path });
      // The slow call was sent with the old token; its 401 arrives after the refresh is over.
      if (req.path === '/slow') return new Promise((resolve) => (releaseSlow = () => resolve(json(401, {}))));
      return json(401, {});
    });
    const slow = api('/slow');
    await expect(api('/fast')).resolves.toEqual({ path: '/fast' });
    releaseSlow();
    await expect(slow).resolves.toEqual({ path: '/slow' });
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    expect(sent.filter((r) => r.path === '/slow').map((r) => r.headers.Authorization)).toEqual([
      'Bearer old-acc',
      'Bearer new-acc',
    ]);
  });

  it('never refreshes for an unauthenticated call', async () => {
    await setRefreshToken('old-ref');
    const { sent } = server(() => json(200, {}));
    await expect(api('/auth/start', { method: 'POST', auth: false })).rejects.toMatchObject({
      status: 401,
      code: 'GENERIC',
    });
    expect(sent).toHaveLength(1);
  });
});

describe('a refresh and the session it began in', () => {
  const refreshTokensSent = (sent: SentRequest[]) =>
    sent
      .filter((r) => r.path === '/auth/refresh')
      .map((r) => (JSON.parse(r.body!) as { refreshToken: string }).refreshToken);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("an older session's refresh ending late leaves the newer one's in charge: each token is spent once", async () => {
    await setRefreshToken('ref-a');
    // Each refresh is held until the test lets the server answer it; resources want B's new token.
    const held = new Map<string, (answer: FakeAnswer) => void>();
    const { sent } = installFakeFetch(API_BASE_URL, (req) => {
      if (req.path !== '/auth/refresh') {
        return req.headers.Authorization === 'Bearer acc-b2' ? json(200, { path: req.path }) : json(401, {});
      }
      const { refreshToken } = JSON.parse(req.body!) as { refreshToken: string };
      return new Promise<FakeAnswer>((resolve) => held.set(refreshToken, resolve));
    });
    const a = tryRefresh().catch((e: unknown) => e);
    await flush();
    // Customer B signs in while A's refresh is still out, and B's own refresh starts.
    const b = endSession();
    setAccessToken('acc-b1');
    await setRefreshToken('ref-b', b);
    const bRefresh = tryRefresh();
    await flush();
    held.get('ref-a')!(json(200, { accessToken: 'acc-a2', refreshToken: 'ref-a2' }));
    await expect(a).resolves.toBeInstanceOf(SessionEndedError);
    // A's late answer stores nothing of A in B's session.
    expect(getAccessToken()).toBe('acc-b1');
    await expect(getRefreshToken()).resolves.toBe('ref-b');
    // B's call waits for B's refresh instead of starting another with the same token.
    const call = api('/me');
    await flush();
    expect(refreshTokensSent(sent)).toEqual(['ref-a', 'ref-b']);
    held.get('ref-b')!(json(200, { accessToken: 'acc-b2', refreshToken: 'ref-b2' }));
    await expect(bRefresh).resolves.toBe(true);
    await expect(call).resolves.toEqual({ path: '/me' });
    expect(refreshTokensSent(sent)).toEqual(['ref-a', 'ref-b']);
    expect(getAccessToken()).toBe('acc-b2');
    await expect(getRefreshToken()).resolves.toBe('ref-b2');
  });

  it('sends no refresh for a session that ended before it went out (a sign-out during the launch)', async () => {
    await setRefreshToken('ref-a');
    const { sent } = installFakeFetch(API_BASE_URL, () => json(200, { accessToken: 'acc-2', refreshToken: 'ref-2' }));
    const launch = tryRefresh().catch((e: unknown) => e);
    endSession();
    await clearSession();
    await expect(launch).resolves.toBeInstanceOf(SessionEndedError);
    expect(sent).toHaveLength(0);
    expect(getAccessToken()).toBeNull();
    await expect(getRefreshToken()).resolves.toBeNull();
  });
});

describe('device id and base URL', () => {
  it('has the form dev-<time in base 36>-<8 random base-36 digits>', () => {
    expect(makeDeviceId(1700000000000, 0.123456789)).toBe(
      `dev-${(1700000000000).toString(36)}-${(0.123456789).toString(36).slice(2, 10)}`,
    );
    expect(makeDeviceId(1700000000000, 0.5)).toBe('dev-loyw3v28-i');
    expect(makeDeviceId()).toMatch(/^dev-[0-9a-z]+-[0-9a-z]{1,8}$/);
  });

  it('stays the same across calls and sign-outs', async () => {
    const first = await getDeviceId();
    await clearSession();
    await expect(getDeviceId()).resolves.toBe(first);
    expect(secureStore.read('sv_device')).toBe(first);
  });

  it.each([
    ['absent', {}, PRODUCTION_API_URL],
    ['null', { apiUrl: null }, PRODUCTION_API_URL],
    ['set', { apiUrl: 'http://127.0.0.1:4010' }, 'http://127.0.0.1:4010'],
    ['empty', { apiUrl: '' }, ''],
  ])('uses apiUrl when %s and the build has no release channel', (_name, extra, expected) => {
    expect(resolveApiBaseUrl(extra, null)).toBe(expected);
  });

  // An update published from a laptop carries the laptop's API_URL in its config.
  it.each([
    ['production', PRODUCTION_API_URL],
    ['preview', STAGING_API_URL],
  ])('keeps a %s build on its own API whatever its config says', (channel, expected) => {
    expect(resolveApiBaseUrl({ apiUrl: 'http://192.168.0.12:4010' }, channel)).toBe(expected);
    expect(resolveApiBaseUrl({}, channel)).toBe(expected);
  });

  it('reads the config for a channel it does not know (a developer build)', () => {
    expect(resolveApiBaseUrl({ apiUrl: 'http://192.168.0.12:4010' }, 'development')).toBe('http://192.168.0.12:4010');
  });
});

describe('readTokenPair: a token answer the app can keep', () => {
  it('takes both tokens of a well-formed answer', () => {
    expect(readTokenPair({ accessToken: 'a1', refreshToken: 'r1', expiresIn: 900 })).toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
    });
  });

  // An empty 2xx body parses to null: it is a bad answer, never a crash of the refresh.
  it.each([
    ['an empty body', null],
    ['nothing at all', undefined],
    ['a bare text', 'token'],
    ['no refresh token', { accessToken: 'a1' }],
    ['an empty access token', { accessToken: '', refreshToken: 'r1' }],
    ['tokens that are not text', { accessToken: 1, refreshToken: ['r1'] }],
  ])('refuses %s as a bad answer', (_case, value) => {
    expect(() => readTokenPair(value)).toThrow(BadAnswerError);
  });
});
