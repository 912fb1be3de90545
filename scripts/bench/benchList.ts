// Measures the invoice list in the web build with the sample API seeded with few and many invoices:
// the time from tapping the tab until the list is drawn, the page's DOM nodes and its JS heap, as
// the median and spread of BENCH_RUNS runs (5), the two counts taking turns run by run.
//
//   npx tsx scripts/bench/benchList.ts                  builds into its own work folder and measures that
//   npx tsx scripts/bench/benchList.ts --dir <build>    measures a build made against BENCH_API_PORT (4019)
//
// scripts/bench/bench.ts runs it in its own process, so no second runner writes to the temp folder.
//
// A build only talks to the API it was built against, so the sample API runs on a fixed port.
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launch, openContext } from '../../e2e/browser';
import { findChromium } from '../../e2e/chromium';
import { startDevApi } from '../../dev-api/server';
import { benchRuns, formatSpread, goalLines, loadLine, spreadOf, workFolder } from './benchCommon';
import { webBuild } from '../build/webBuild';
import { serveWeb } from '../dev/webServer';

const FEW = 7;
const MANY = 5000;
const RUNS = benchRuns();
const MARIA = '12345678909';

interface Sample {
  ms: number;
  nodes: number;
  heapMb: number;
}

type Post = (route: string, body: unknown) => Promise<unknown>;

async function sample(browser: Browser, appUrl: string, post: Post, count: number): Promise<Sample> {
  await post('/__dev/reset', {});
  // The seed already gives Maria seven invoices.
  if (count !== FEW) await post('/__dev/invoices', { cpfcnpj: MARIA, count });
  const { refreshToken } = (await post('/__dev/session', { cpfcnpj: MARIA })) as { refreshToken: string };
  const context = await openContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript((token) => window.sessionStorage.setItem('sv_refresh', token), refreshToken);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    const tab = page.getByRole('tab', { name: /Faturas/ });
    await tab.waitFor();
    // The home screen has fetched the invoices by now: what is left is drawing the list.
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => {
      const w = window as unknown as { __t0?: number };
      document.addEventListener('pointerdown', () => (w.__t0 ??= performance.now()), { capture: true, once: true });
    });
    await tab.click();
    await page
      .getByRole('button', { name: /^Abrir fatura/ })
      .first()
      .waitFor();
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - (window as unknown as { __t0: number }).__t0)),
          ),
        ),
    );
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms, nodes, heapMb: heap.usedSize / 2 ** 20 };
  } finally {
    await context.close();
  }
}

/** Measures the build in `dir` (made against BENCH_API_PORT), or builds one first. */
export async function benchList(dir?: string): Promise<void> {
  const port = Number(process.env.BENCH_API_PORT || 4019);
  process.env.CHROMIUM_PATH ??= findChromium();
  const work = await workFolder('bench-list-');
  let tmpReport: string;
  try {
    const api = await startDevApi({ port });
    try {
      const post: Post = (route, body) =>
        fetch(api.url + route, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
      let build = dir;
      if (build === undefined) {
        build = path.join(work.dir, 'build');
        await webBuild(build, { apiUrl: api.url });
      }
      await measure(build, post);
    } finally {
      await api.close();
    }
  } finally {
    tmpReport = await work.finish();
  }
  console.log(tmpReport);
}

async function measure(dir: string, post: Post) {
  const web = await serveWeb(dir, { port: 0, host: '127.0.0.1' });
  process.env.E2E_APP_URL = web.url;
  const browser = await launch();
  const samples = new Map<number, Sample[]>([
    [FEW, []],
    [MANY, []],
  ]);
  try {
    console.log(loadLine('before'));
    for (let run = 0; run < RUNS; run++) {
      // Run by run, the first of each run alternating, so a slow spell falls on both counts.
      const counts = run % 2 === 0 ? [FEW, MANY] : [MANY, FEW];
      for (const count of counts) samples.get(count)!.push(await sample(browser, web.url, post, count));
    }
    console.log(loadLine('after'));
  } finally {
    await browser.close();
    await web.close();
  }
  const figures = new Map(
    [...samples].map(([count, runs]) => [
      count,
      {
        ms: spreadOf(runs.map((s) => s.ms)),
        nodes: spreadOf(runs.map((s) => s.nodes)),
        heapMb: spreadOf(runs.map((s) => s.heapMb)),
      },
    ]),
  );
  for (const [count, { ms, nodes, heapMb }] of figures) {
    console.log(
      `${String(count).padStart(5)} invoices: list drawn in ${ms.median.toFixed(0)} ms (${formatSpread(ms)}), ` +
        `${nodes.median.toFixed(0)} DOM nodes (${formatSpread(nodes)}), ` +
        `${heapMb.median.toFixed(1)} MB JS heap (${heapMb.min.toFixed(1)}–${heapMb.max.toFixed(1)}); median (min–max) of ${RUNS}`,
    );
  }
  const few = figures.get(FEW)!;
  const many = figures.get(MANY)!;
  console.log(`\nTargets (${MANY} invoices against ${FEW}, medians; printed only):`);
  console.log(
    goalLines([
      { what: 'List drawn', value: many.ms.median / few.ms.median, op: '≤', limit: 3, unit: '×' },
      { what: 'JS heap', value: many.heapMb.median / few.heapMb.median, op: '≤', limit: 2, unit: '×' },
    ]),
  );
}

if (require.main === module) {
  const at = process.argv.indexOf('--dir');
  const dir = at > 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]!) : undefined;
  benchList(dir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
