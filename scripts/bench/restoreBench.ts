// Measures restoring the stored answers of a customer with many invoices, the way the web build
// does it: the finance answer the sample API gives for 5,000 invoices (and for the seed's seven,
// side by side) is stored through the web's storage form, then read back through the restore
// (JSON, the decoders, the cache). Prints the median and min–max of BENCH_RUNS runs (7) and the
// stored size. Runs in node: the browser's sessionStorage is a small fake, and the modules that
// need a phone or a browser are swapped for their web forms.
//
//   npx tsx scripts/bench/restoreBench.ts
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { QueryClient } from '@tanstack/react-query';

import { startDevApi } from '../../dev-api/server';
import { formatFigure, formatSpread, loadLine, spreadOf } from './benchCommon';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MARIA = '12345678909';
const SEEDED = 7;
const MANY = 5000;

class FakeStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}
const storage = new FakeStorage();
Object.assign(globalThis, { window: { sessionStorage: storage }, sessionStorage: storage });

// The web forms of the device layers, and the app's version without expo-constants' native side.
type Resolve = (request: string, ...rest: unknown[]) => string;
const hooks = Module as unknown as {
  _resolveFilename: Resolve;
  _load: (request: string, ...rest: unknown[]) => unknown;
};
const resolve = hooks._resolveFilename;
hooks._resolveFilename = (request, ...rest) =>
  resolve(/\/platform\/(cacheStore|secureStore)$/.test(request) ? `${request}.web.ts` : request, ...rest);
const load = hooks._load;
hooks._load = (request, ...rest) =>
  request === 'expo-constants'
    ? { __esModule: true, default: { expoConfig: { version: '1.0.0' } } }
    : load(request, ...rest);

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the hooks above are in place */
const stored = require('../../session/offline/persistedCache') as typeof import('../../session/offline/persistedCache');
const session = require('../../session/sessionStore') as typeof import('../../session/sessionStore');
const { decodeFinance } = require('../../session/finance/decode') as typeof import('../../session/finance/decode');
/* eslint-enable @typescript-eslint/no-require-imports */

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The finance answer as the sample API gives it to Maria with `count` invoices. */
async function financeAnswer(count: number): Promise<unknown> {
  const api = await startDevApi({ port: 0 });
  try {
    const post = (path: string, body: unknown) =>
      fetch(`${api.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    if (count !== SEEDED) await post('/__dev/invoices', { cpfcnpj: MARIA, count });
    const { accessToken } = (await (await post('/__dev/session', { cpfcnpj: MARIA })).json()) as {
      accessToken: string;
    };
    const res = await fetch(`${api.url}/finance/invoices`, { headers: { Authorization: `Bearer ${accessToken}` } });
    return await res.json();
  } finally {
    await api.close();
  }
}

const storedKey = () =>
  Array.from({ length: storage.length }, (_, i) => storage.key(i)).find((key) => key?.startsWith('sv_cache.'));

/** Signs in anew and stores `answer` as the app would; gives the stored text's size in bytes. */
async function store(answer: unknown): Promise<number> {
  const current = session.endSession();
  await stored.claimStoredCache(current);
  const client = new QueryClient();
  const stop = stored.restoreStoredCache(client);
  await pause(50);
  client.setQueryData(['finance'], decodeFinance(answer));
  // The write goes out as the answer arrives; the pause leaves it room on a busy machine.
  await pause(1500);
  stop();
  client.clear();
  const key = storedKey();
  if (!key) throw new Error('nothing was stored');
  return Buffer.byteLength(storage.getItem(key)!, 'utf8');
}

/** One restore into an empty cache: from the call until the invoices are in it. */
async function restoreOnce(count: number): Promise<number> {
  const client = new QueryClient();
  const done = new Promise<void>((resolve) => {
    const unsubscribe = client.getQueryCache().subscribe(() => {
      if (client.getQueryData(['finance']) !== undefined) {
        unsubscribe();
        resolve();
      }
    });
  });
  const start = performance.now();
  const stop = stored.restoreStoredCache(client);
  await done;
  const ms = performance.now() - start;
  const data = client.getQueryData<{ invoices: unknown[] }>(['finance']);
  if (data?.invoices.length !== count) throw new Error(`restored ${data?.invoices.length} invoices, not ${count}`);
  stop();
  client.clear();
  return ms;
}

async function measure(count: number): Promise<void> {
  const bytes = await store(await financeAnswer(count));
  await restoreOnce(count); // warm-up: the modules' first run
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await restoreOnce(count));
  // The floor: the stored text parsed, with no decoding and no cache.
  const text = storage.getItem(storedKey()!)!;
  const parses: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    JSON.parse(text);
    parses.push(performance.now() - start);
  }
  const parse = spreadOf(parses);
  const spread = spreadOf(times);
  console.log(
    `${String(count).padStart(5)} invoices  stored ${(bytes / 1024).toFixed(1).padStart(7)} KB  ` +
      `restore median ${formatFigure(spread.median)} ms (${formatSpread(spread)} ms)  ` +
      `JSON.parse alone ${formatFigure(parse.median)} ms (${formatSpread(parse)} ms)`,
  );
}

async function main() {
  console.log(`Restore of the stored answers, ${RUNS} runs (median, min–max):`);
  console.log(loadLine('before'));
  await measure(SEEDED);
  await measure(MANY);
  console.log(loadLine('after'));
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
