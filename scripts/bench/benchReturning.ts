// Measures a returning customer on a slow network, in the web build against the sample API with
// every request (preflights included) held at the server, as the median and spread of BENCH_RUNS
// runs (3):
//
// - stored home: a tab that showed the home before (its stored session and answers) reloads with
//   every request held 5 s: the time from navigation start to the home's bill drawn (page clock);
// - cold open: a fresh tab holding only the stored session, each request held 2 s and 5 s: the
//   time to the home's bill and the round trips before it, one after the other, counted at the
//   server (a new round trip starts when a request arrives more than half a hold after the one that
//   started the last). Cross-origin in a new browser profile (nothing cached), cross-origin in a new
//   tab of a profile that opened the app before (the preflights it was allowed are cached), and
//   same-origin through the `/api` forwarder.
//
//   npx tsx scripts/bench/benchReturning.ts                        builds both into its own work folder
//   npx tsx scripts/bench/benchReturning.ts --dir <cross> --same <same>   builds made against
//                                                            BENCH_RETURNING_PORT (4029) and /api
//
// A build only talks to the API it was built against, so the sample API runs on a fixed port.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, openContext } from '../../e2e/browser';
import { findChromium } from '../../e2e/chromium';
import { startDevApi, type DevApi } from '../../dev-api/server';
import { benchRuns, formatSpread, goalLines, loadLine, spreadOf, workFolder, type Spread } from './benchCommon';
import { webBuild } from '../build/webBuild';
import { serveWeb } from '../dev/webServer';

const MARIA = '12345678909';
const BILL = 'Próxima fatura';
const DRAWN_WITHIN_MS = 40_000;

type Mode = 'cross-origin, new profile' | 'cross-origin, new tab' | 'same-origin';

export interface ColdFigure {
  mode: Mode;
  holdMs: number;
  ms: Spread;
  trips: Spread;
}

export interface ReturningFigures {
  runs: number;
  /** Stored home, every request held 5 s: navigation start to the bill drawn. */
  storedHome: Spread;
  cold: ColdFigure[];
}

export interface ReturningOptions {
  /** A build made against `http://127.0.0.1:<port>`; built when left out. */
  crossDir?: string;
  /** A build made with `API_URL=/api`; built when left out. */
  sameDir?: string;
  /** The sample API's port the builds talk to (BENCH_RETURNING_PORT, 4029). */
  port?: number;
  runs?: number;
}

interface Logged {
  at: string;
}

async function post(api: DevApi, route: string, body: unknown): Promise<unknown> {
  return (await fetch(api.url + route, { method: 'POST', body: JSON.stringify(body) })).json();
}

async function arrivals(api: DevApi, since: number): Promise<number[]> {
  const [requests, preflights] = await Promise.all(
    ['/__dev/requests', '/__dev/preflights'].map(
      async (route) => (await fetch(api.url + route)).json() as Promise<Logged[]>,
    ),
  );
  return [...requests!, ...preflights!].map((r) => Date.parse(r.at)).filter((at) => at >= since);
}

/** Round trips one after the other among `times` (arrivals), before the home was drawn at `until`. */
function roundTrips(times: number[], holdMs: number, until: number): number {
  let trips = 0;
  let started = -Infinity;
  for (const at of [...times].sort((a, b) => a - b)) {
    // Sent after the answers that drew the home had left: no part of it.
    if (at > until - holdMs / 2) break;
    if (at - started > holdMs / 2) {
      trips += 1;
      started = at;
    }
  }
  return trips;
}

/** The page-clock moment the home's bill is drawn (text laid out and visible). */
async function billDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (text) => (document.body?.innerText.includes(text) ? performance.now() : false),
    BILL,
    { polling: 'raf', timeout: DRAWN_WITHIN_MS },
  );
  return (await handle.jsonValue()) as number;
}

async function newSession(api: DevApi): Promise<string> {
  const { refreshToken } = (await post(api, '/__dev/session', { cpfcnpj: MARIA })) as { refreshToken: string };
  return refreshToken;
}

async function seededPage(context: BrowserContext, token: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript((t) => {
    if (window.sessionStorage.getItem('bench-seeded')) return;
    window.sessionStorage.setItem('bench-seeded', '1');
    window.sessionStorage.setItem('sv_refresh', t);
  }, token);
  return page;
}

async function storedHome(browser: Browser, api: DevApi, appUrl: string): Promise<number> {
  await post(api, '/__dev/reset', {});
  api.setLatency(0);
  const context = await openContext(browser);
  try {
    const page = await seededPage(context, await newSession(api));
    await page.goto(`${appUrl}/`);
    await billDrawn(page);
    // The answers are written as they arrive: wait until the finance answer is in the tab's store.
    await page.waitForFunction(() =>
      Object.keys(sessionStorage).some(
        (k) => k.startsWith('sv_cache.') && sessionStorage.getItem(k)!.includes('finance'),
      ),
    );
    await page.waitForLoadState('networkidle');
    api.setLatency(5000);
    await page.reload({ waitUntil: 'commit' });
    return await billDrawn(page);
  } finally {
    api.setLatency(0);
    await context.close();
  }
}

async function coldOpen(
  browser: Browser,
  api: DevApi,
  appUrl: string,
  mode: Mode,
  holdMs: number,
): Promise<{ ms: number; trips: number }> {
  await post(api, '/__dev/reset', {});
  api.setLatency(0);
  const context = await openContext(browser);
  try {
    if (mode === 'cross-origin, new tab') {
      // An earlier visit in this profile: the browser keeps the preflights it was allowed.
      const before = await seededPage(context, await newSession(api));
      await before.goto(`${appUrl}/`);
      await billDrawn(before);
      await before.waitForLoadState('networkidle');
      await before.close();
    }
    const page = await seededPage(context, await newSession(api));
    api.setLatency(holdMs);
    const since = Date.now();
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    const ms = await billDrawn(page);
    const until = Date.now();
    return { ms, trips: roundTrips(await arrivals(api, since), holdMs, until) };
  } finally {
    api.setLatency(0);
    await context.close();
  }
}

async function measure(api: DevApi, crossDir: string, sameDir: string, runs: number): Promise<ReturningFigures> {
  const cross = await serveWeb(crossDir, { port: 0, host: '127.0.0.1' });
  const same = await serveWeb(sameDir, { port: 0, host: '127.0.0.1', apiProxy: api.url });
  process.env.E2E_APP_URL = cross.url;
  const browser = await launch();
  const stored: number[] = [];
  const cases: { mode: Mode; holdMs: number; url: string }[] = [2000, 5000].flatMap((holdMs) => [
    { mode: 'cross-origin, new profile' as const, holdMs, url: cross.url },
    { mode: 'cross-origin, new tab' as const, holdMs, url: cross.url },
    { mode: 'same-origin' as const, holdMs, url: same.url },
  ]);
  const samples = cases.map(() => ({ ms: [] as number[], trips: [] as number[] }));
  try {
    for (let run = 0; run < runs; run++) {
      stored.push(await storedHome(browser, api, cross.url));
      for (const [i, c] of cases.entries()) {
        const { ms, trips } = await coldOpen(browser, api, c.url, c.mode, c.holdMs);
        samples[i]!.ms.push(ms);
        samples[i]!.trips.push(trips);
      }
    }
  } finally {
    await browser.close();
    await cross.close();
    await same.close();
  }
  return {
    runs,
    storedHome: spreadOf(stored),
    cold: cases.map((c, i) => ({
      mode: c.mode,
      holdMs: c.holdMs,
      ms: spreadOf(samples[i]!.ms),
      trips: spreadOf(samples[i]!.trips),
    })),
  };
}

/** Builds (unless given) and measures the returning customer's figures. */
export async function benchReturning(options: ReturningOptions = {}): Promise<ReturningFigures> {
  const port = options.port ?? Number(process.env.BENCH_RETURNING_PORT || 4029);
  const runs = options.runs ?? (process.env.BENCH_RUNS ? benchRuns() : 3);
  process.env.CHROMIUM_PATH ??= findChromium();
  const work = await workFolder('bench-returning-');
  try {
    const api = await startDevApi({ port });
    try {
      let { crossDir, sameDir } = options;
      if (crossDir === undefined) {
        crossDir = path.join(work.dir, 'cross');
        await webBuild(crossDir, { apiUrl: api.url });
      }
      if (sameDir === undefined) {
        sameDir = path.join(work.dir, 'same');
        await webBuild(sameDir, { apiUrl: '/api' });
      }
      return await measure(api, crossDir, sameDir, runs);
    } finally {
      await api.close();
    }
  } finally {
    console.log(await work.finish());
  }
}

const seconds = (s: Spread) =>
  `${(s.median / 1000).toFixed(2)} s (${(s.min / 1000).toFixed(2)}–${(s.max / 1000).toFixed(2)})`;

/** The figures as a table, with the goals under it. */
export function returningReport(f: ReturningFigures): string {
  const lines = [
    `Returning customer, median (min–max) of ${f.runs}:`,
    `  stored home, requests held 5 s: bill drawn at ${seconds(f.storedHome)} after navigation start`,
    ...f.cold.map(
      (c) =>
        `  cold open, ${c.mode}, held ${c.holdMs / 1000} s: home at ${seconds(c.ms)}, ` +
        `${c.trips.median} round trips (${formatSpread(c.trips)})`,
    ),
  ];
  const at2 = (mode: Mode) => f.cold.find((c) => c.mode === mode && c.holdMs === 2000)!;
  const goals = goalLines([
    { what: 'Stored home held 5 s (s)', value: f.storedHome.median / 1000, op: '≤', limit: 0.5, unit: '' },
    {
      what: 'Cold open cross-origin, new tab (round trips)',
      value: at2('cross-origin, new tab').trips.median,
      op: '≤',
      limit: 3,
      unit: '',
    },
    {
      what: 'Cold open cross-origin, new tab, held 2 s (s)',
      value: at2('cross-origin, new tab').ms.median / 1000,
      op: '≤',
      limit: 6.6,
      unit: '',
    },
    {
      what: 'Cold open cross-origin, new profile (round trips)',
      value: at2('cross-origin, new profile').trips.median,
      op: '≤',
      limit: 3,
      unit: '',
    },
    {
      what: 'Cold open same-origin (round trips)',
      value: at2('same-origin').trips.median,
      op: '≤',
      limit: 2,
      unit: '',
    },
  ]);
  return `${lines.join('\n')}\n\nTargets (printed only):\n${goals}`;
}

if (require.main === module) {
  const arg = (name: string) => {
    const at = process.argv.indexOf(name);
    return at > 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]!) : undefined;
  };
  console.log(loadLine('before'));
  benchReturning({ crossDir: arg('--dir'), sameDir: arg('--same') }).then(
    (figures) => {
      console.log(loadLine('after'));
      console.log(returningReport(figures));
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.stack : error);
      process.exit(1);
    },
  );
}
