import { SEED_CUSTOMERS } from './seed';
import { startDevApi, type DevApi } from './server';
import { bearer, expectError, send } from './testSupport';

let api: DevApi;

beforeAll(async () => {
  api = await startDevApi({ port: 0 });
});

afterAll(() => api.close());

beforeEach(() => call('POST', '/__dev/reset'));

const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}, base = api.url) =>
  send(base, method, path, body, headers);

const MARIA = SEED_CUSTOMERS.find((c) => c.cpfcnpj === '12345678909')!;
const PADARIA = SEED_CUSTOMERS.find((c) => c.cpfcnpj === '11222333000181')!;

async function signIn(cpfcnpj: string): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await call('POST', '/__dev/session', { cpfcnpj });
  expect(res.status).toBe(200);
  return res.json;
}

describe('sign-in', () => {
  test.each(SEED_CUSTOMERS.map((c) => [c.cpfcnpj, c] as const))(
    'start, verify and /me for %s',
    async (_doc, customer) => {
      const started = await call('POST', '/auth/start', { cpfcnpj: customer.cpfcnpj });
      expect(started.status).toBe(200);

      const verified = await call('POST', '/auth/verify', {
        cpfcnpj: customer.cpfcnpj,
        code: customer.smsCode,
        deviceId: 'dev-test-1',
      });
      expect(verified.status).toBe(200);
      expect(verified.json).toEqual({
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        client: { id: customer.id, name: customer.name, cpfcnpj: customer.cpfcnpj },
      });
      expect(verified.json.accessToken).not.toBe(verified.json.refreshToken);

      const me = await call('GET', '/me', undefined, bearer(verified.json.accessToken));
      expect(me.status).toBe(200);
      // Absent profile members are left out, not sent as null.
      expect(me.json).toStrictEqual({
        ...JSON.parse(
          JSON.stringify({
            name: customer.name,
            cpfcnpj: customer.cpfcnpj,
            planName: customer.planName,
            supportUrl: customer.supportUrl,
            monthlyValue: customer.monthlyValue,
          }),
        ),
        service: {
          status: customer.service.status,
          since: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          trustUnlockAvailable: customer.service.status === 'suspended_nonpayment',
        },
      });
    },
  );

  test('verify needs no earlier start', async () => {
    const res = await call('POST', '/auth/verify', {
      cpfcnpj: PADARIA.cpfcnpj,
      code: PADARIA.smsCode,
      deviceId: 'd',
    });
    expect(res.status).toBe(200);
  });

  const verify = (over: Record<string, unknown>) => ({
    cpfcnpj: MARIA.cpfcnpj,
    code: MARIA.smsCode,
    deviceId: 'dev-test-1',
    ...over,
  });

  test.each<[string, string, unknown, number, string]>([
    ['unknown CPF on start', '/auth/start', { cpfcnpj: '11144477735' }, 404, 'UNKNOWN_DOCUMENT'],
    ['unknown CNPJ on verify', '/auth/verify', verify({ cpfcnpj: '99999999000191' }), 404, 'UNKNOWN_DOCUMENT'],
    ["a CPF's wrong check digit on start", '/auth/start', { cpfcnpj: '12345678908' }, 400, 'BAD_REQUEST'],
    ['all-equal digits on start', '/auth/start', { cpfcnpj: '11111111111' }, 400, 'BAD_REQUEST'],
    ["a CNPJ's wrong check digit on verify", '/auth/verify', verify({ cpfcnpj: '11222333000191' }), 400, 'BAD_REQUEST'],
    ['a mistyped letter on verify', '/auth/verify', verify({ cpfcnpj: '12ABD34501DE35' }), 400, 'BAD_REQUEST'],
    ['wrong code', '/auth/verify', verify({ code: '000000' }), 401, 'INVALID_CODE'],
    ["another customer's code", '/auth/verify', verify({ code: PADARIA.smsCode }), 401, 'INVALID_CODE'],
    ['empty code', '/auth/verify', verify({ code: '' }), 401, 'INVALID_CODE'],
    ['body not JSON', '/auth/start', '{"cpfcnpj":', 400, 'BAD_REQUEST'],
    ['no body', '/auth/start', undefined, 400, 'BAD_REQUEST'],
    ['JSON array', '/auth/start', [MARIA.cpfcnpj], 400, 'BAD_REQUEST'],
    ['JSON null', '/auth/start', 'null', 400, 'BAD_REQUEST'],
    ['member missing', '/auth/start', {}, 400, 'BAD_REQUEST'],
    ['document as a number', '/auth/start', { cpfcnpj: 12345678909 }, 400, 'BAD_REQUEST'],
    ['document with punctuation', '/auth/start', { cpfcnpj: '123.456.789-09' }, 400, 'BAD_REQUEST'],
    ['12 digits', '/auth/start', { cpfcnpj: '123456789090' }, 400, 'BAD_REQUEST'],
    ['a CNPJ in lower case', '/auth/start', { cpfcnpj: '12abc34501de35' }, 400, 'BAD_REQUEST'],
    ['a letter in the check digits', '/auth/start', { cpfcnpj: '12ABC34501DE3X' }, 400, 'BAD_REQUEST'],
    ['unknown alphanumeric CNPJ', '/auth/start', { cpfcnpj: '12ABC345000188' }, 404, 'UNKNOWN_DOCUMENT'],
    ['code as a number', '/auth/verify', verify({ code: 123456 }), 400, 'BAD_REQUEST'],
    ['deviceId missing', '/auth/verify', verify({ deviceId: undefined }), 400, 'BAD_REQUEST'],
    ['refresh without token', '/auth/refresh', {}, 400, 'BAD_REQUEST'],
    ['logout with a numeric token', '/auth/logout', { refreshToken: 1 }, 400, 'BAD_REQUEST'],
  ])('%s', async (_label, path, body, status, code) => {
    expectError(await call('POST', path, body), status, code);
  });
});

describe('routing', () => {
  test.each<[string, string, number, string]>([
    ['GET', '/nope', 404, 'NOT_FOUND'],
    ['GET', '/me/', 404, 'NOT_FOUND'],
    ['GET', '/auth/start', 405, 'METHOD_NOT_ALLOWED'],
    ['DELETE', '/me', 405, 'METHOD_NOT_ALLOWED'],
    ['PUT', '/__dev/faults', 405, 'METHOD_NOT_ALLOWED'],
  ])('%s %s', async (method, path, status, code) => {
    expectError(await call(method, path), status, code);
  });

  test('405 names the allowed methods', async () => {
    const res = await call('PATCH', '/__dev/faults');
    expect(res.headers.get('allow')?.split(', ').sort()).toEqual(['DELETE', 'POST']);
  });

  test('the query string does not change the route', async () => {
    const res = await call('POST', '/auth/start?x=1', { cpfcnpj: MARIA.cpfcnpj });
    expect(res.status).toBe(200);
  });
});

describe('tokens', () => {
  test.each<[string, Record<string, string>]>([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-token')],
    ['a scheme other than Bearer', { Authorization: 'Basic dXNlcjpwYXNz' }],
  ])('/me with %s is 401 UNAUTHORIZED', async (_label, headers) => {
    expectError(await call('GET', '/me', undefined, headers), 401, 'UNAUTHORIZED');
  });

  test('a refresh token works once and its successor takes over', async () => {
    const first = await signIn(MARIA.cpfcnpj);

    const second = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    expect(second.status).toBe(200);
    expect(second.json.refreshToken).not.toBe(first.refreshToken);
    expect(second.json.accessToken).not.toBe(first.accessToken);
    const me = await call('GET', '/me', undefined, bearer(second.json.accessToken));
    expect(me.json.cpfcnpj).toBe(MARIA.cpfcnpj);

    expectError(await call('POST', '/auth/refresh', { refreshToken: first.refreshToken }), 401, 'INVALID_REFRESH');
    const third = await call('POST', '/auth/refresh', { refreshToken: second.json.refreshToken });
    expect(third.status).toBe(200);
  });

  test('logout ends the session and leaves other sessions alone', async () => {
    const ended = await signIn(MARIA.cpfcnpj);
    const other = await signIn(MARIA.cpfcnpj);

    const out = await call('POST', '/auth/logout', { refreshToken: ended.refreshToken });
    expect(out.status).toBe(204);
    expect(out.text).toBe('');

    expectError(await call('POST', '/auth/refresh', { refreshToken: ended.refreshToken }), 401, 'INVALID_REFRESH');
    expectError(await call('GET', '/me', undefined, bearer(ended.accessToken)), 401, 'UNAUTHORIZED');
    expect((await call('GET', '/me', undefined, bearer(other.accessToken))).status).toBe(200);
    expect((await call('POST', '/auth/refresh', { refreshToken: other.refreshToken })).status).toBe(200);
  });

  test('logout of an unknown token still answers 204', async () => {
    expect((await call('POST', '/auth/logout', { refreshToken: 'never-issued' })).status).toBe(204);
  });

  test('a new token lifetime applies to tokens issued afterwards', async () => {
    const before = await signIn(MARIA.cpfcnpj);
    const set = await call('POST', '/__dev/settings', { accessTokenTtlMs: 1 });
    expect(set.status).toBe(200);
    const after = await signIn(MARIA.cpfcnpj);
    await new Promise((resolve) => setTimeout(resolve, 30));

    expectError(await call('GET', '/me', undefined, bearer(after.accessToken)), 401, 'UNAUTHORIZED');
    expect((await call('GET', '/me', undefined, bearer(before.accessToken))).status).toBe(200);
    // Refresh tokens do not expire.
    expect((await call('POST', '/auth/refresh', { refreshToken: after.refreshToken })).status).toBe(200);
  });

  test.each([[-1], ['60000'], [null]])('settings refuse accessTokenTtlMs %p', async (ttl) => {
    expectError(await call('POST', '/__dev/settings', { accessTokenTtlMs: ttl }), 400, 'BAD_REQUEST');
  });

  test("revoke ends every session of that customer and no one else's", async () => {
    const a = await signIn(MARIA.cpfcnpj);
    const b = await signIn(MARIA.cpfcnpj);
    const bystander = await signIn(PADARIA.cpfcnpj);

    expect((await call('POST', '/__dev/revoke', { cpfcnpj: MARIA.cpfcnpj })).status).toBe(200);

    for (const pair of [a, b]) {
      expectError(await call('GET', '/me', undefined, bearer(pair.accessToken)), 401, 'UNAUTHORIZED');
      expectError(await call('POST', '/auth/refresh', { refreshToken: pair.refreshToken }), 401, 'INVALID_REFRESH');
    }
    const me = await call('GET', '/me', undefined, bearer(bystander.accessToken));
    expect(me.json.cpfcnpj).toBe(PADARIA.cpfcnpj);
  });

  test.each<[string, unknown, number]>([
    ['/__dev/session', { cpfcnpj: '11111111111' }, 404],
    ['/__dev/session', { cpfcnpj: 'x' }, 400],
    ['/__dev/revoke', { cpfcnpj: '11111111111' }, 404],
    ['/__dev/invoices', { cpfcnpj: '11111111111', count: 5 }, 404],
    ['/__dev/invoices', { cpfcnpj: '12345678909', count: -1 }, 400],
    ['/__dev/invoices', { cpfcnpj: '12345678909', count: 1.5 }, 400],
  ])('%s with %j is %i', async (path, body, status) => {
    expect((await call('POST', path, body)).status).toBe(status);
  });

  test("invoices seeds that customer's list with many, and a reset brings back the seed", async () => {
    const pair = await signIn(MARIA.cpfcnpj);
    const list = async () =>
      (await call('GET', '/finance/invoices', undefined, bearer(pair.accessToken))).json as {
        invoices: { id: string; status: string }[];
        summary: { open: number };
      };
    const seedCount = (await list()).invoices.length;

    expect((await call('POST', '/__dev/invoices', { cpfcnpj: MARIA.cpfcnpj, count: 20 })).status).toBe(200);
    const many = await list();
    expect(many.invoices).toHaveLength(20);
    expect(new Set(many.invoices.map((i) => i.id)).size).toBe(20);
    expect(many.summary.open).toBe(2);
    expect(many.invoices.filter((i) => i.status === 'paid')).toHaveLength(18);

    await call('POST', '/__dev/reset');
    const again = await signIn(MARIA.cpfcnpj);
    const res = await call('GET', '/finance/invoices', undefined, bearer(again.accessToken));
    expect((res.json as { invoices: unknown[] }).invoices).toHaveLength(seedCount);
  });

  test('reset forgets tokens, faults, log and the token lifetime', async () => {
    const pair = await signIn(MARIA.cpfcnpj);
    await call('POST', '/__dev/settings', { accessTokenTtlMs: 1 });
    await call('POST', '/__dev/faults', { path: '/auth/start', status: 503 });
    await call('GET', '/me', undefined, bearer(pair.accessToken));

    await call('POST', '/__dev/reset');

    expect((await call('GET', '/__dev/requests')).json).toEqual([]);
    expect((await call('GET', '/me', undefined, bearer(pair.accessToken))).status).toBe(401);
    expect((await call('POST', '/auth/start', { cpfcnpj: MARIA.cpfcnpj })).status).toBe(200);
    const fresh = await signIn(MARIA.cpfcnpj);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await call('GET', '/me', undefined, bearer(fresh.accessToken))).status).toBe(200);
  });
});

describe('CORS', () => {
  test('a preflight gets 204 with the allowed methods and headers', async () => {
    const res = await fetch(`${api.url}/auth/verify`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(Object.fromEntries(res.headers)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
      'access-control-allow-headers': 'Content-Type, Authorization, Idempotency-Key',
      'access-control-max-age': '86400',
    });
  });

  test('with a latency, preflights and calls wait for it, the controls do not', async () => {
    const slow = await startDevApi({ port: 0, latencyMs: 300 });
    const parked = await startDevApi({ port: 0, latencyMs: 60_000 });
    try {
      const timed = async (path: string, init: RequestInit) => {
        const started = performance.now();
        await (await fetch(`${slow.url}${path}`, init)).arrayBuffer();
        return performance.now() - started;
      };
      const preflight = { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } };
      expect(await timed('/me', preflight)).toBeGreaterThanOrEqual(290);
      expect(await timed('/plans', { method: 'GET' })).toBeGreaterThanOrEqual(290);
      // A held call does not hold the controls up.
      const held = fetch(`${parked.url}/plans`).then(
        () => 'call',
        () => 'closed',
      );
      const control = fetch(`${parked.url}/__dev/preflights`).then(() => 'control');
      expect(await Promise.race([held, control])).toBe('control');
      // Unheld from the next call on (held, it would outlast the test).
      parked.setLatency(0);
      expect((await fetch(`${parked.url}/me`)).status).toBe(401);
    } finally {
      await slow.close();
      await parked.close();
    }
  });

  test('every kind of answer allows any origin', async () => {
    await call('POST', '/__dev/faults', { path: '/auth/start', status: 502, notJson: true });
    const answers = await Promise.all([
      call('POST', '/auth/start', { cpfcnpj: MARIA.cpfcnpj }),
      call('POST', '/auth/logout', { refreshToken: 'x' }),
      call('GET', '/me'),
      call('GET', '/nope'),
      call('GET', '/auth/verify'),
      call('GET', '/__dev/health'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([502, 204, 401, 404, 405, 200]);
    for (const answer of answers) {
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('faults', () => {
  const start = () => call('POST', '/auth/start', { cpfcnpj: MARIA.cpfcnpj });
  const fault = async (definition: Record<string, unknown>) => {
    expect((await call('POST', '/__dev/faults', definition)).status).toBe(200);
  };

  test('a status fault hits the next `times` requests, then the route answers again', async () => {
    await fault({ path: '/auth/start', times: 2, status: 503 });
    expectError(await start(), 503, 'INJECTED');
    expectError(await start(), 503, 'INJECTED');
    expect((await start()).json).toEqual({ ok: true });
  });

  test('defaults to one 500 with the error body', async () => {
    await fault({ path: '/auth/start' });
    expectError(await start(), 500, 'INJECTED');
    expect((await start()).status).toBe(200);
  });

  test('faults on a path are used in order; other paths and methods are untouched', async () => {
    await fault({ path: '/auth/start', status: 500 });
    await fault({ path: '/auth/start', status: 400, body: { error: { code: 'CUSTOM' } } });
    await fault({ path: '/me', method: 'post', status: 418 });

    expect((await call('GET', '/me')).status).toBe(401);
    expect((await call('POST', '/auth/logout', { refreshToken: 'x' })).status).toBe(204);
    expect((await start()).status).toBe(500);
    const second = await start();
    expect(second.status).toBe(400);
    expect(second.json).toEqual({ error: { code: 'CUSTOM' } });
    expect((await start()).status).toBe(200);
  });

  test('notJson answers an HTML page', async () => {
    await fault({ path: '/auth/refresh', status: 502, notJson: true });
    const res = await call('POST', '/auth/refresh', { refreshToken: 'x' });
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  test('drop closes the socket without an answer, and the request is still logged', async () => {
    await fault({ path: '/auth/start', drop: true });
    await expect(start()).rejects.toThrow();
    expect((await start()).status).toBe(200);
    const log = await call('GET', '/__dev/requests');
    expect(log.json.map((r: { path: string }) => r.path)).toEqual(['/auth/start', '/auth/start']);
  });

  test('delayMs alone holds back the real answer', async () => {
    await fault({ path: '/auth/start', delayMs: 500 });
    let delayedDone = false;
    const delayed = start().then((res) => {
      delayedDone = true;
      return res;
    });
    // Another request goes through while the delayed one waits.
    expect((await call('GET', '/__dev/health')).status).toBe(200);
    expect((await call('GET', '/nope')).status).toBe(404);
    expect(delayedDone).toBe(false);
    const res = await delayed;
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ ok: true });
  });

  describe('after: the route acts first', () => {
    const refresh = (refreshToken: string) => call('POST', '/auth/refresh', { refreshToken });
    // The route runs in the same turn as the log entry, so once logged the request has acted.
    const logged = async (path: string) => {
      for (let tries = 0; tries < 100; tries += 1) {
        const log = (await call('GET', '/__dev/requests')).json as { path: string }[];
        if (log.some((r) => r.path === path)) return;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      throw new Error(`${path} never reached the server`);
    };

    test('with a delay, the refresh rotates at once and its new pair arrives late', async () => {
      const old = await signIn(MARIA.cpfcnpj);
      await fault({ path: '/auth/refresh', after: true, delayMs: 300 });
      const startedAt = Date.now();
      const held = refresh(old.refreshToken);
      await logged('/auth/refresh');

      // A second caller during the hold finds the old token already spent.
      expectError(await refresh(old.refreshToken), 401, 'INVALID_REFRESH');
      const late = await held;
      expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);
      expect(late.status).toBe(200);
      expect((await call('GET', '/me', undefined, bearer(late.json.accessToken))).status).toBe(200);
      expect((await refresh(late.json.refreshToken)).status).toBe(200);
    });

    test('with drop, no answer comes but the token has rotated', async () => {
      const old = await signIn(MARIA.cpfcnpj);
      await fault({ path: '/auth/refresh', after: true, drop: true });
      await expect(refresh(old.refreshToken)).rejects.toThrow();
      expectError(await refresh(old.refreshToken), 401, 'INVALID_REFRESH');
    });

    test.each<[string, Record<string, unknown>, number, RegExp]>([
      ['a status', { status: 503 }, 503, /^application\/json/],
      ['an HTML page', { status: 502, notJson: true }, 502, /^text\/html/],
      ['the default 500', {}, 500, /^application\/json/],
    ])('the injected answer (%s) replaces the real one, after it acted', async (_label, over, status, type) => {
      const old = await signIn(MARIA.cpfcnpj);
      await fault({ path: '/auth/refresh', after: true, ...over });
      const res = await refresh(old.refreshToken);
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toMatch(type);
      expect(res.text).not.toContain('refreshToken');
      expectError(await refresh(old.refreshToken), 401, 'INVALID_REFRESH');
    });
  });

  test('preflights and control routes do not use up a fault', async () => {
    await fault({ path: '/auth/start', status: 503 });
    await fault({ path: '/__dev/health', status: 503 });
    expect((await fetch(`${api.url}/auth/start`, { method: 'OPTIONS' })).status).toBe(204);
    expect((await call('GET', '/__dev/health')).status).toBe(200);
    expect((await start()).status).toBe(503);
  });

  test('DELETE /__dev/faults clears the queue', async () => {
    await fault({ path: '/auth/start', times: 5 });
    expect((await call('DELETE', '/__dev/faults')).status).toBe(204);
    expect((await start()).status).toBe(200);
  });

  test.each<[string, unknown]>([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'auth/start' }],
    ['times 0', { path: '/me', times: 0 }],
    ['a status out of range', { path: '/me', status: 99 }],
    ['a status as text', { path: '/me', status: '500' }],
    ['a negative delay', { path: '/me', delayMs: -1 }],
    ['drop as text', { path: '/me', drop: 'yes' }],
    ['after as text', { path: '/me', after: 'true' }],
    ['not an object', '[]'],
  ])('a fault with %s is refused', async (_label, definition) => {
    expectError(await call('POST', '/__dev/faults', definition), 400, 'BAD_REQUEST');
  });
});

describe('request log', () => {
  test('records method, path, headers and body, leaving out control routes and preflights', async () => {
    const pair = await signIn(MARIA.cpfcnpj);
    await call('POST', '/auth/start', { cpfcnpj: MARIA.cpfcnpj });
    await call('POST', '/auth/refresh', 'not json');
    await call('GET', '/me?fresh=1', undefined, bearer(pair.accessToken));
    await fetch(`${api.url}/me`, { method: 'OPTIONS' });
    await call('GET', '/__dev/health');

    const log = await call('GET', '/__dev/requests');
    expect(log.json).toEqual([
      expect.objectContaining({ method: 'POST', path: '/auth/start', body: { cpfcnpj: MARIA.cpfcnpj } }),
      expect.objectContaining({ method: 'POST', path: '/auth/refresh', body: 'not json' }),
      expect.objectContaining({ method: 'GET', path: '/me', body: null }),
    ]);
    expect(log.json[2].headers.authorization).toBe(`Bearer ${pair.accessToken}`);
    for (const entry of log.json) {
      expect(new Date(entry.at).toISOString()).toBe(entry.at);
    }

    // The preflight is kept apart, with what it asked for.
    expect((await call('GET', '/__dev/preflights')).json).toEqual([
      { path: '/me', requestMethod: null, requestHeaders: null, at: expect.any(String) },
    ]);

    expect((await call('DELETE', '/__dev/requests')).status).toBe(204);
    expect((await call('GET', '/__dev/requests')).json).toEqual([]);
    expect((await call('GET', '/__dev/preflights')).json).toEqual([]);
  });
});

describe('startDevApi', () => {
  test('each server keeps its own state', async () => {
    const other = await startDevApi({ port: 0 });
    try {
      expect(other.port).not.toBe(api.port);
      expect(other.url).toBe(`http://127.0.0.1:${other.port}`);
      await call('POST', '/__dev/faults', { path: '/auth/start', status: 503 }, {}, other.url);
      expect((await call('POST', '/auth/start', { cpfcnpj: MARIA.cpfcnpj })).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  test.each<[string, Record<string, unknown>]>([
    ['before the route', {}],
    ['after the route', { after: true }],
  ])('close() does not wait for a request held %s', async (_label, over) => {
    const other = await startDevApi({ port: 0 });
    await call('POST', '/__dev/faults', { path: '/auth/start', delayMs: 60_000, ...over }, {}, other.url);
    const pending = call('POST', '/auth/start', { cpfcnpj: MARIA.cpfcnpj }, {}, other.url);
    const expectRejected = expect(pending).rejects.toThrow();
    // Held for sure once logged.
    for (let logged = false; !logged;) {
      logged = (await call('GET', '/__dev/requests', undefined, {}, other.url)).json.length > 0;
    }

    await other.close();
    await expectRejected;
    await expect(fetch(`${other.url}/__dev/health`)).rejects.toThrow();
  });
});
