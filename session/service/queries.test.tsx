import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { REQUEST_TIMEOUT_MS } from '../http/api';
import { API_BASE_URL } from '../http/config';
import { QUERY_DEFAULTS } from '../offline/queryCache';
import { endSession, setAccessToken } from '../sessionStore';
import { installFakeFetch, json, type FakeAnswer, type SentRequest } from '../testing/fakeFetch';
import { rawProfile } from '../testing/fixtures';
import { meKey } from '../me/queries';
import { useTrustUnlock, type TrustUnlockOutcome } from './queries';

// 10 March 2024, local noon.
const TODAY = new Date(2024, 2, 10, 12);

const SUSPENDED = { status: 'suspended_nonpayment', since: '2024-03-05', trustUnlockAvailable: true };
const UNLOCKED = { status: 'active', since: '2024-03-10', trustUnlockUntil: '2024-03-13' };
const profileWith = (service: unknown) => json(200, rawProfile({ service }));

let cache: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cache}>{children}</QueryClientProvider>
);

/** A server whose unlock answers come from `unlock`, one per request, and whose profile is `me`. */
function server(unlock: (n: number) => FakeAnswer | Promise<FakeAnswer>, me: () => FakeAnswer) {
  let n = 0;
  const fake = installFakeFetch(API_BASE_URL, (req: SentRequest) =>
    req.path === '/me' ? me() : req.path === '/service/trust-unlock' ? unlock(n++) : json(404, {}),
  );
  const keys = () =>
    fake.sent.filter((r) => r.path === '/service/trust-unlock').map((r) => r.headers['Idempotency-Key']);
  return { ...fake, keys };
}

/** Presses the unlock and gives what the screen would be told. */
async function ask(result: { current: ReturnType<typeof useTrustUnlock> }, lose?: 'timeout') {
  const told = jest.fn<void, [TrustUnlockOutcome]>();
  act(() => result.current.ask(told));
  if (lose === 'timeout') await act(async () => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
  expect(result.current.pending).toBe(false);
  return told.mock.calls[0]![0];
}

const never = () => new Promise<FakeAnswer>(() => undefined);
const dropped = () => new TypeError('Network request failed');

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  // A session of its own: a key kept for a lost answer belongs to the session it was sent in.
  endSession();
  setAccessToken('acc');
  cache = new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } } });
});

afterEach(() => {
  cache.clear();
  jest.useRealTimers();
});

describe('an unlock whose answer is lost', () => {
  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>, 'timeout' | undefined]>([
    ['runs past the time limit', never, 'timeout'],
    ['loses its connection', dropped, undefined],
  ])('%s: the profile read again says what became of it', async (_case, lost, lose) => {
    let service: unknown = UNLOCKED;
    const { keys } = server(lost, () => profileWith(service));
    const { result } = renderHook(() => useTrustUnlock(), { wrapper });

    // Granted all the same: told so, with the profile's date, and the home holds that profile.
    expect(await ask(result, lose)).toEqual({ kind: 'granted', until: '2024-03-13' });
    expect(cache.getQueryData(meKey())).toMatchObject({
      service: { status: 'active', trustUnlockUntil: '2024-03-13' },
    });

    // Not granted: "not yet", and the next press repeats the same request, key and all.
    service = SUSPENDED;
    expect(await ask(result, lose)).toEqual({ kind: 'notYet' });
    expect(await ask(result, lose)).toEqual({ kind: 'notYet' });
    const [granted, first, again] = keys();
    expect(first).not.toBe(granted);
    expect(again).toBe(first);
  });

  it('with the profile unreadable too, says the connection failed, and still keeps the key', async () => {
    let me: FakeAnswer = dropped();
    const { keys } = server(
      (n) => (n < 2 ? dropped() : json(201, { trustUnlockUntil: '2024-03-13' })),
      () => me,
    );
    const { result } = renderHook(() => useTrustUnlock(), { wrapper });
    expect(await ask(result)).toEqual({ kind: 'failed', failure: 'offline' });
    me = profileWith(SUSPENDED);
    expect(await ask(result)).toEqual({ kind: 'notYet' });
    me = profileWith(UNLOCKED);
    expect(await ask(result)).toEqual({ kind: 'granted', until: '2024-03-13' });
    expect(new Set(keys()).size).toBe(1);
  });

  it('an answer the server gave (a 500, a refusal, a grant) ends the key: the next press sends a new one', async () => {
    const answers = [
      json(500, {}),
      json(409, { error: { code: 'TRUST_UNLOCK_USED', message: 'x' } }),
      json(201, { trustUnlockUntil: '2024-03-13' }),
    ];
    const { keys } = server(
      (n) => answers[n]!,
      () => profileWith(SUSPENDED),
    );
    const { result } = renderHook(() => useTrustUnlock(), { wrapper });
    expect(await ask(result)).toEqual({ kind: 'failed', failure: 'server' });
    expect(await ask(result)).toEqual({ kind: 'used' });
    // A grant the server gave is taken at its word, even before the profile follows.
    expect(await ask(result)).toEqual({ kind: 'granted', until: '2024-03-13' });
    expect(new Set(keys()).size).toBe(3);
  });

  it('a key kept in one session is not sent in the next', async () => {
    const { keys } = server(dropped, () => profileWith(SUSPENDED));
    const { result } = renderHook(() => useTrustUnlock(), { wrapper });
    expect(await ask(result)).toEqual({ kind: 'notYet' });
    endSession();
    expect(await ask(result)).toEqual({ kind: 'notYet' });
    expect(new Set(keys()).size).toBe(2);
  });
});

describe('a grant whose date is already over', () => {
  it.each<[string, unknown, TrustUnlockOutcome]>([
    ['shows the service still cut', SUSPENDED, { kind: 'failed', failure: 'badAnswer' }],
    ['shows an unlock that holds', UNLOCKED, { kind: 'granted', until: '2024-03-13' }],
    [
      'shows an unlock over too',
      { ...UNLOCKED, trustUnlockUntil: '2024-03-09' },
      { kind: 'failed', failure: 'badAnswer' },
    ],
  ])('is no grant: the profile decides, and it %s', async (_case, service, outcome) => {
    const { keys } = server(
      () => json(201, { trustUnlockUntil: '2024-03-09' }),
      () => profileWith(service),
    );
    const { result } = renderHook(() => useTrustUnlock(), { wrapper });
    expect(await ask(result)).toEqual(outcome);
    // The server did answer: asking again is a new request.
    await ask(result);
    expect(new Set(keys()).size).toBe(2);
  });

  it('takes a grant until today: it holds through the day', async () => {
    server(
      () => json(201, { trustUnlockUntil: '2024-03-10' }),
      () => profileWith(SUSPENDED),
    );
    const { result } = renderHook(() => useTrustUnlock(), { wrapper });
    expect(await ask(result)).toEqual({ kind: 'granted', until: '2024-03-10' });
  });
});
