// `npm run bench`: the app's first load beside a blank expo-router app built from the same
// node_modules (bench/blank/), both served by scripts/webServer.ts, and the medians of BENCH_RUNS
// runs (5), the two taking turns run by run, side by side with their ratios. Then the invoice list figures of scripts/benchList.ts.
//
//   BENCH_APP_ROOT=<checkout>   measures the app of another checkout (its scripts/webBuild.ts)
//   BENCH_SKIP_LIST=1           leaves out the invoice list figures
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { WEBSITE_BASE_URL } from '../content/deployment';
import { findChromium } from '../e2e/chromium';
import { contentSecurityPolicy, PRODUCTION_API_URL, withPolicyMeta } from './csp';
import { EXPO_ENV } from './expoEnv';
import { serveWeb } from './webServer';

const root = path.resolve(__dirname, '..');
const blankRoot = path.join(root, 'bench', 'blank');
const appRoot = path.resolve(process.env.BENCH_APP_ROOT || root);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const FIELD = '000.000.000-00';

interface Build {
  name: string;
  web: string;
  android: string;
  /** The page measured: the app's sign-in, the blank app's only screen. */
  route: string;
}

function run(cmd: string, args: string[], cwd: string, quiet = true): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...EXPO_ENV }, stdio: quiet ? 'ignore' : 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code})`)),
    );
  });
}

const exportAndroid = (cwd: string, out: string) =>
  run('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', out], cwd);

async function buildApp(work: string): Promise<Build> {
  const web = path.join(work, 'app-web');
  const android = path.join(work, 'app-android');
  const { webBuild } = (await import(path.join(appRoot, 'scripts', 'webBuild.ts'))) as typeof import('./webBuild');
  await webBuild(web, { apiUrl: undefined });
  await exportAndroid(appRoot, android);
  return { name: 'app', web, android, route: '/login' };
}

async function buildBlank(work: string): Promise<Build> {
  const web = path.join(work, 'blank-web');
  const android = path.join(work, 'blank-android');
  // npm cannot give the blank app its own install: it uses the repo's through a link, made for
  // the build only (git would otherwise see it: `node_modules/` ignores folders, not links).
  const modules = path.join(blankRoot, 'node_modules');
  const linked = !existsSync(modules);
  if (linked) symlinkSync(path.join(root, 'node_modules'), modules, 'dir');
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', web], blankRoot);
    await exportAndroid(blankRoot, android);
  } finally {
    if (linked) await rm(modules);
    // expo writes its .expo/ state beside the project.
    await rm(path.join(blankRoot, '.expo'), { recursive: true, force: true });
  }
  // The same policy as the app, since webServer.ts serves only pages that carry one.
  const policy = contentSecurityPolicy({ apiUrl: PRODUCTION_API_URL, websiteUrl: WEBSITE_BASE_URL });
  const index = path.join(web, 'index.html');
  await writeFile(index, withPolicyMeta(await readFile(index, 'utf8'), policy));
  return { name: 'blank', web, android, route: '/' };
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

function sizes(build: Build) {
  const js = filesUnder(path.join(build.web, '_expo', 'static', 'js'), '.js').map((f) => readFileSync(f));
  return {
    jsRaw: js.reduce((n, b) => n + b.length, 0),
    jsGzip: js.reduce((n, b) => n + gzipSync(b).length, 0),
    hbc: filesUnder(build.android, '.hbc').reduce((n, f) => n + statSync(f).size, 0),
  };
}

async function lighthouseRun(url: string, chromePath: string) {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

/** Milliseconds from the start of navigation until a keystroke lands in the field. */
async function typeable(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const field = page.getByPlaceholder(FIELD);
    const start = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await field.pressSequentially('1', { timeout: 30000 });
    await page.waitForFunction((el) => (el as HTMLInputElement).value.includes('1'), await field.elementHandle());
    return performance.now() - start;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

type Figures = Record<string, number>;

/**
 * Medians of RUNS runs of each build, the builds taking turns run by run, so a slow spell of the
 * machine falls on all of them rather than on one.
 */
async function measure(builds: Build[], chromePath: string): Promise<Figures[]> {
  const servers = await Promise.all(builds.map((b) => serveWeb(b.web, { port: 0, host: '127.0.0.1' })));
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
  });
  try {
    const runs = builds.map(() => ({
      lh: [] as Awaited<ReturnType<typeof lighthouseRun>>[],
      t1: [] as number[],
      t4: [] as number[],
    }));
    for (let i = 0; i < RUNS; i++) {
      for (const [n, build] of builds.entries()) {
        const url = servers[n]!.url + build.route;
        runs[n]!.lh.push(await lighthouseRun(url, chromePath));
        runs[n]!.t1.push(await typeable(browser, url, 1));
        runs[n]!.t4.push(await typeable(browser, url, 4));
      }
    }
    return builds.map((build, n) => {
      const { lh, t1, t4 } = runs[n]!;
      return {
        'Lighthouse score': median(lh.map((r) => r.score)),
        'FCP (ms)': median(lh.map((r) => r.fcp)),
        'LCP (ms)': median(lh.map((r) => r.lcp)),
        'TBT (ms)': median(lh.map((r) => r.tbt)),
        'First load (KB)': median(lh.map((r) => r.bytes)) / 1024,
        'Typeable 1× CPU (ms)': median(t1),
        'Typeable 4× CPU (ms)': median(t4),
        ...Object.fromEntries(
          Object.entries(sizes(build)).map(([k, v]) => [
            { jsRaw: 'Web JS raw (KB)', jsGzip: 'Web JS gzip (KB)', hbc: 'Android .hbc (KB)' }[k]!,
            v / 1024,
          ]),
        ),
      };
    });
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

function table(app: Figures, blank: Figures): string {
  const rows = Object.keys(app).map((k) => {
    const a = app[k]!;
    const b = blank[k]!;
    const fmt = (n: number) =>
      !Number.isFinite(n) ? '—' : Number.isInteger(n) || Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
    return [k, fmt(a), fmt(b), b ? `${(a / b).toFixed(2)}×` : '—'];
  });
  const all = [['', 'app', 'blank', 'app/blank'], ...rows];
  const widths = all[0]!.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  return all
    .map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '))
    .join('\n');
}

async function main() {
  const chromePath = process.env.CHROME_PATH || findChromium();
  process.env.CHROME_PATH = chromePath;
  const work = await mkdtemp(path.join(tmpdir(), 'bench-'));
  try {
    console.log('Building the app and the blank app (web and Android)…');
    const app = await buildApp(work);
    const blank = await buildBlank(work);
    console.log(`Measuring, ${RUNS} runs each…`);
    const [appFigures, blankFigures] = await measure([app, blank], chromePath);
    console.log(`\n${appRoot === root ? 'app' : `app (${appRoot})`} vs blank, medians of ${RUNS}:\n`);
    console.log(table(appFigures!, blankFigures!));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  if (!process.env.BENCH_SKIP_LIST) {
    console.log('\nInvoice list (scripts/benchList.ts):');
    await run('npx', ['tsx', path.join(root, 'scripts', 'benchList.ts')], root, false);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
