import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { api } from '../http/api';
import { API_BASE_URL } from '../http/config';
import {
  CACHE_BUSTER,
  CACHE_MAX_AGE_MS,
  claimStoredCache,
  endStoredCacheWithSession,
  readStored,
  restoreStoredCache,
} from './persistedCache';
import { clearSession, endSession, setAccessToken, setRefreshToken } from '../sessionStore';
import { installFakeFetch, json } from '../testing/fakeFetch';
import {
  aFinance,
  anInvoice,
  aProfile,
  rawBoleto,
  rawFinance,
  rawInvoice,
  rawInvoiceDetail,
  rawPix,
  rawProfile,
} from '../testing/fixtures';
import { isRestored } from './stored';

// The build's version as the app's config gives it, read from the config's text and checked against
// package.json, not through the module under test: a store of another version must not read back.
jest.mock('expo-constants', () => {
  const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
  const version = /\bversion: '([^']+)'/.exec(readFileSync(`${__dirname}/../../app.config.ts`, 'utf8'))?.[1];
  const actual = jest.requireActual<{ default: { expoConfig: object | null } }>('expo-constants').default;
  return { __esModule: true, default: { ...actual, expoConfig: { ...actual.expoConfig, version } } };
});
const APP_VERSION: string = jest.requireActual<{ version: string }>('../../package.json').version;
// What the README promises, written out: the store lasts 7 days at most.
const SEVEN_DAYS_MS = 604_800_000;

// The phone's key-value store as jest.setup.ts fakes it.
const stored: Map<string, string> = jest.requireMock('expo-sqlite/kv-store').__items;

// Her document must never name the store; her codes must never outlive her session.
const ANA_PROFILE = { name: 'Ana Lima', cpfcnpj: '123.456.789-09', planName: '850 Mega', monthlyValue: 99.9 };
const ANA_INVOICE = { status: 'overdue', overdueDays: 3 } as const;
const ANA = {
  me: rawProfile({ ...ANA_PROFILE, extra: 'x' }),
  finance: rawFinance([rawInvoice({ ...ANA_INVOICE, id: 7, dueDate: '2025-01-10T00:00:00Z' })], {
    open: 0,
    overdue: 1,
    openAmount: 99.9,
  }),
  detail: rawInvoiceDetail({
    invoice: { id: 'fat-7', status: 'overdue', dueDate: '2025-01-10' },
    pix: rawPix({ copiaECola: '00020101PIXANA', qrImage: '' }),
    boleto: rawBoleto({ linhaDigitavel: '23790.00000 ANA', pdfUrl: 'https://x/ana.pdf', webUrl: undefined }),
  }),
};

let clients: QueryClient[] = [];
let stops: (() => void)[] = [];
function newClient() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30000 } } });
  clients.push(client);
  return client;
}

function restore(client: QueryClient) {
  const stop = restoreStoredCache(client);
  stops.push(stop);
  return stop;
}

/** Lets the restore's reads run, and the throttled write after them. */
const settle = async () => jest.advanceTimersByTimeAsync(2000);

/** Signs a customer in as verify does: a new session that owns a new store. */
async function signIn() {
  const session = endSession();
  await setRefreshToken('ref', session);
  await claimStoredCache(session);
  return session;
}

/** A session whose answers are stored: profile, finance, one detail, and the plans (never stored). */
async function sessionWithAnswers(who = ANA) {
  await signIn();
  const client = newClient();
  restore(client);
  await settle();
  client.setQueryData(['me'], who.me);
  client.setQueryData(['finance'], who.finance);
  client.setQueryData(['invoice', 'fat-7'], who.detail);
  client.setQueryData(['plans'], [{ id: '1giga', name: '1 Giga', description: '' }]);
  await settle();
  return client;
}

function onlyKey(): string {
  const keys = [...stored.keys()];
  expect(keys).toHaveLength(1);
  return keys[0] as string;
}

const storedText = () => [...stored.values()].join('\n');

let stopEnding: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  stored.clear();
  stopEnding = endStoredCacheWithSession();
});

afterEach(async () => {
  stops.forEach((stop) => stop());
  stops = [];
  clients.forEach((client) => client.clear());
  clients = [];
  stopEnding();
  await clearSession();
  jest.useRealTimers();
});

describe('stored answers', () => {
  it('come back decoded, with what no longer decodes and what is not the customer’s left out', async () => {
    await sessionWithAnswers();
    expect(stored.size).toBe(1);
    const key = onlyKey();
    expect(key).toMatch(/^sv_cache\./);
    expect(key).not.toContain('123');
    expect(storedText()).not.toContain('1 Giga');
    // Tampered at rest: one entry no longer decodes, and only that one is lost.
    stored.set(key, stored.get(key)!.replace('"fat-7","status":"overdue"', '"fat-7","status":3'));

    const next = newClient();
    restore(next);
    await settle();
    expect(next.getQueryData(['me'])).toEqual(aProfile(ANA_PROFILE));
    expect(next.getQueryData(['finance'])).toEqual(
      aFinance([anInvoice({ ...ANA_INVOICE, id: '7', dueDate: '2025-01-10' })], {
        open: 0,
        overdue: 1,
        openAmount: 99.9,
      }),
    );
    expect(next.getQueryData(['invoice', 'fat-7'])).toBeUndefined();
    expect(next.getQueryData(['plans'])).toBeUndefined();
    const finance = next.getQueryState(['finance'])!;
    expect(isRestored(finance.data, finance.dataUpdatedAt)).toBe(true);
  });

  it('keep Pix and boleto of a detail, and a fresh answer is no longer the restored one', async () => {
    await sessionWithAnswers();
    const next = newClient();
    restore(next);
    await settle();
    expect(next.getQueryData(['invoice', 'fat-7'])).toMatchObject({
      pix: { copiaECola: '00020101PIXANA', qrImage: null },
      boleto: { linhaDigitavel: '23790.00000 ANA', pdfUrl: 'https://x/ana.pdf', webUrl: null },
    });
    jest.advanceTimersByTime(10);
    next.setQueryData(['invoice', 'fat-7'], next.getQueryData(['invoice', 'fat-7']));
    const state = next.getQueryState(['invoice', 'fat-7'])!;
    expect(isRestored(state.data, state.dataUpdatedAt)).toBe(false);
  });

  it('are asked for again when a screen shows them, however young', async () => {
    await sessionWithAnswers();
    const next = newClient();
    restore(next);
    await settle();
    const queryFn = jest.fn(async () => ANA.finance);
    // Younger than the stale time: only their being restored makes the screen ask.
    const stop = new QueryObserver(next, { queryKey: ['finance'], queryFn }).subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(10);
    stop();
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another build', (text: string) => text.replace(JSON.stringify(CACHE_BUSTER), '"0.9.0+1"')],
    ['past the maximum age', () => null],
    ['unreadable', () => '{not json'],
  ])('give nothing when the store is from %s, and it is deleted', async (_case, change) => {
    await sessionWithAnswers();
    // The app restarts: the first run writes no more.
    stops.forEach((stop) => stop());
    const key = onlyKey();
    const text = change(stored.get(key)!);
    if (text === null) jest.advanceTimersByTime(CACHE_MAX_AGE_MS + 1);
    else stored.set(key, text);
    const next = newClient();
    restore(next);
    await jest.advanceTimersByTimeAsync(10);
    expect(next.getQueryData(['me'])).toBeUndefined();
    expect(stored.has(key)).toBe(false);
  });

  it('are of this build: its version from the app config, and the store’s shape 1', async () => {
    await sessionWithAnswers();
    expect(APP_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
    expect((JSON.parse(stored.get(onlyKey())!) as { buster: string }).buster).toBe(`${APP_VERSION}+1`);
  });

  // The store's own time and each answer's: kept for 7 days to the millisecond, gone just past.
  it.each([
    ['a store of this build, 7 days old: kept', `${APP_VERSION}+1`, SEVEN_DAYS_MS, 0, 1],
    ['a store 7 days and 1 ms old: nothing', `${APP_VERSION}+1`, SEVEN_DAYS_MS + 1, 0, undefined],
    ['an answer fetched 7 days ago: kept', `${APP_VERSION}+1`, 0, SEVEN_DAYS_MS, 1],
    ['an answer fetched 7 days and 1 ms ago: left out', `${APP_VERSION}+1`, 0, SEVEN_DAYS_MS + 1, 0],
    ['a store of an older version: nothing', '0.9.0+1', 0, 0, undefined],
    ['a store of another shape of this version: nothing', `${APP_VERSION}+2`, 0, 0, undefined],
    ['a store that names no shape: nothing', APP_VERSION, 0, 0, undefined],
    ['a store that names no version: nothing', '+1', 0, 0, undefined],
  ])('reads back %s', (_case, buster, storeAge, answerAge, kept) => {
    const now = Date.parse('2026-12-01T12:00:00Z');
    const query = {
      queryKey: ['me'],
      queryHash: '["me"]',
      state: { status: 'success', data: ANA.me, dataUpdatedAt: now - answerAge },
    };
    const text = JSON.stringify({
      buster,
      timestamp: now - storeAge,
      clientState: { mutations: [], queries: [query] },
    });
    expect(readStored(text, now)?.clientState.queries.length).toBe(kept);
  });

  it('leave out an answer older than the maximum age even in a store written since', () => {
    const now = Date.now();
    const entry = (dataUpdatedAt: number) => ({
      queryKey: ['me'],
      queryHash: '["me"]',
      state: { status: 'success', data: { name: 'Ana' }, dataUpdatedAt },
    });
    const text = (dataUpdatedAt: number) =>
      JSON.stringify({ buster: CACHE_BUSTER, timestamp: now, clientState: { queries: [entry(dataUpdatedAt)] } });
    expect(readStored(text(now - CACHE_MAX_AGE_MS + 1000), now)?.clientState.queries).toHaveLength(1);
    expect(readStored(text(now - CACHE_MAX_AGE_MS - 1000), now)?.clientState.queries).toHaveLength(0);
  });
});

describe('when answers are written', () => {
  const writes = () =>
    jest.spyOn(jest.requireMock('expo-sqlite/kv-store').SQLiteStorage.prototype, 'setItemAsync') as jest.SpyInstance;
  /** Lets the queued store work run, with no time passing. */
  const flush = () => jest.advanceTimersByTimeAsync(0);
  afterEach(() => jest.restoreAllMocks());

  it('each answer as it arrives, with no wait between them', async () => {
    await signIn();
    const client = newClient();
    restore(client);
    await flush();
    const written = writes();
    client.setQueryData(['me'], ANA.me);
    await flush();
    expect(storedText()).toContain('Ana Lima');
    client.setQueryData(['finance'], ANA.finance);
    await flush();
    expect(storedText()).toContain('"finance"');
    client.setQueryData(['invoice', 'fat-7'], ANA.detail);
    await flush();
    expect(storedText()).toContain('00020101PIXANA');
    expect(written).toHaveBeenCalledTimes(3);
  });

  it('an answer that came while the store was read, once it has been', async () => {
    await signIn();
    const client = newClient();
    restore(client);
    client.setQueryData(['me'], ANA.me);
    await flush();
    expect(storedText()).toContain('Ana Lima');
  });
});

describe('whose the stored answers are', () => {
  it('are deleted at sign-out', async () => {
    await sessionWithAnswers();
    expect(stored.size).toBe(1);
    endSession();
    await clearSession();
    expect(stored.size).toBe(0);
  });

  it('are deleted when the refresh is refused', async () => {
    await sessionWithAnswers();
    setAccessToken('old');
    installFakeFetch(API_BASE_URL, (req) => (req.path === '/auth/refresh' ? json(401, {}) : json(401, {})));
    await expect(api('/me')).rejects.toMatchObject({ sessionExpired: true });
    expect(stored.size).toBe(0);
  });

  it('are never written by a session that has ended, however late its answer', async () => {
    await signIn();
    const client = newClient();
    restore(client);
    await settle();
    client.setQueryData(['me'], ANA.me);
    // Over before the throttled write runs: the write is dropped.
    endSession();
    await settle();
    expect(stored.size).toBe(0);
  });

  it('of customer A are nowhere to be read by customer B on the same phone', async () => {
    const a = await sessionWithAnswers();
    expect(storedText()).toContain('Ana Lima');
    a.clear();
    // B signs in without A signing out (the deletion at A's sign-out failed, or A's session expired).
    await signIn();
    expect(storedText()).not.toMatch(/Ana|PIXANA|ANA/);
    const b = newClient();
    restore(b);
    await settle();
    expect(b.getQueryCache().getAll()).toHaveLength(0);
    b.setQueryData(['me'], { name: 'Bruno' });
    await settle();
    expect(stored.size).toBe(1);
    expect(storedText()).toContain('Bruno');
    expect(storedText()).not.toMatch(/Ana|PIXANA|ANA/);
  });
});
