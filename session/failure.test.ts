import { api, REQUEST_TIMEOUT_MS } from './http/api';
import { API_BASE_URL } from './http/config';
import { decodeFinance } from './finance/decode';
import { failureOf, isRetryable, type FailureKind } from './failure';
import { endSession, setAccessToken, setRefreshToken } from './sessionStore';
import { installFakeFetch, json, type FakeAnswer } from './testing/fakeFetch';

beforeEach(async () => {
  endSession();
  setAccessToken('acc');
  await setRefreshToken('ref');
});

// Each case goes through the real client, so the kind is read from what `api` really throws.
describe('what the customer is told a failure was', () => {
  it.each<[string, () => FakeAnswer, FailureKind]>([
    ['no network', () => new TypeError('Network request failed'), 'offline'],
    ['a 404', () => json(404, { error: { code: 'NOT_FOUND', message: 'Fatura não existe' } }), 'notFound'],
    ['a 422', () => json(422, { error: { code: 'INVALID', message: 'x' } }), 'refused'],
    [
      'a 401 on a call without a session (a wrong code)',
      () => json(401, { error: { code: 'INVALID_CODE' } }),
      'refused',
    ],
    ['a 500', () => json(500, {}), 'server'],
    ['a 503 with an empty body', () => ({ status: 503, body: '' }), 'server'],
    ['a 429', () => json(429, { error: { code: 'RATE_LIMITED' } }), 'server'],
    ['a 502 HTML page', () => ({ status: 502, body: '<html>Bad gateway</html>' }), 'badAnswer'],
    ['a 200 that is not JSON', () => ({ status: 200, body: '<html>' }), 'badAnswer'],
  ])('%s', async (_name, answer, kind) => {
    installFakeFetch(API_BASE_URL, answer);
    const error = await api('/x', { auth: false }).catch((e: unknown) => e);
    expect(failureOf(error)).toBe(kind);
  });

  it('an answer of the wrong shape is unreadable, not a lost connection', async () => {
    installFakeFetch(API_BASE_URL, () => json(200, { invoices: 'none' }));
    const error = await api('/finance/invoices')
      .then(decodeFinance)
      .catch((e: unknown) => e);
    expect(failureOf(error)).toBe('badAnswer');
  });

  it('a token pair missing from a sign-in answer is unreadable too', async () => {
    installFakeFetch(API_BASE_URL, (req) =>
      req.path === '/auth/refresh' ? json(200, { accessToken: 'only-one' }) : json(401, {}),
    );
    const error = await api('/x').catch((e: unknown) => e);
    expect(failureOf(error)).toBe('badAnswer');
  });

  it('a refused refresh has ended the session, though the server said 401 to the call as well', async () => {
    installFakeFetch(API_BASE_URL, () => json(401, { error: { code: 'UNAUTHORIZED' } }));
    const error = await api('/x').catch((e: unknown) => e);
    expect(failureOf(error)).toBe('sessionEnded');
  });

  it('an answer that arrives after the session ended', async () => {
    let answer: () => void = () => undefined;
    installFakeFetch(API_BASE_URL, () => new Promise<FakeAnswer>((resolve) => (answer = () => resolve(json(200, {})))));
    const call = api('/x').catch((e: unknown) => e);
    endSession();
    answer();
    expect(failureOf(await call)).toBe('sessionEnded');
  });

  it('a request that never answers', async () => {
    jest.useFakeTimers();
    try {
      // No answer ever comes: only the abort ends the request.
      installFakeFetch(API_BASE_URL, () => new Promise<never>(() => undefined));
      const call = api('/slow').catch((e: unknown) => e);
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(failureOf(await call)).toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });

  it('anything else is the app’s own fault, never a lost connection', () => {
    expect(failureOf(new Error('secure store unavailable'))).toBe('unexpected');
    expect(failureOf('a string')).toBe('unexpected');
  });
});

describe('what is worth asking again', () => {
  it.each<[FailureKind, boolean]>([
    ['notFound', false],
    ['sessionEnded', false],
    ['offline', true],
    ['timeout', true],
    ['server', true],
    ['badAnswer', true],
  ])('%s: %s', (kind, retry) => {
    expect(isRetryable(kind)).toBe(retry);
  });
});
