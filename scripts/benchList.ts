// Measures the invoice list in the web build with the sample API seeded with few and many invoices:
// the time from tapping the tab until the list is drawn, the page's DOM nodes and its JS heap.
//
//   npx tsx scripts/benchList.ts                  builds into the temp folder and measures that
//   npx tsx scripts/benchList.ts --dir <build>    measures a build made against BENCH_API_PORT (4019)
//
// A build only talks to the API it was built against, so the sample API runs on a fixed port.
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launch, openContext } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { startDevApi } from '../dev-api/server';
import { webBuild } from './webBuild';
import { serveWeb } from './webServer';

const COUNTS = [7, 5000];
const RUNS = 3;
const MARIA = '12345678909';

interface Sample {
  ms: number;
  nodes: number;
  heapMb: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const at = process.argv.indexOf('--dir');
  const port = Number(process.env.BENCH_API_PORT || 4019);
  process.env.CHROMIUM_PATH ??= findChromium();
  const api = await startDevApi({ port });
  const post = (route: string, body: unknown) =>
    fetch(api.url + route, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
  let dir: string;
  if (at > 0 && process.argv[at + 1]) {
    dir = path.resolve(process.argv[at + 1]!);
  } else {
    dir = path.join(tmpdir(), 'bench-list-build');
    await webBuild(dir, { apiUrl: api.url });
  }
  const web = await serveWeb(dir, { port: 0, host: '127.0.0.1' });
  process.env.E2E_APP_URL = web.url;
  const browser = await launch();
  try {
    for (const count of COUNTS) {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run++) {
        await post('/__dev/reset', {});
        // The seed already gives Maria seven invoices.
        if (count !== 7) await post('/__dev/invoices', { cpfcnpj: MARIA, count });
        const { refreshToken } = (await post('/__dev/session', { cpfcnpj: MARIA })) as { refreshToken: string };
        const context = await openContext(browser);
        const page = await context.newPage();
        await page.addInitScript((token) => window.sessionStorage.setItem('sv_refresh', token), refreshToken);
        const cdp = await context.newCDPSession(page);
        await page.goto(`${web.url}/`);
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
        samples.push({ ms, nodes, heapMb: heap.usedSize / 2 ** 20 });
        await context.close();
      }
      console.log(
        `${String(count).padStart(5)} invoices: list drawn in ${median(samples.map((s) => s.ms)).toFixed(0)} ms, ` +
          `${median(samples.map((s) => s.nodes))} DOM nodes, ${median(samples.map((s) => s.heapMb)).toFixed(1)} MB JS heap ` +
          `(median of ${RUNS})`,
      );
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
