// `npm run bench`: the app's first load beside a blank expo-router app built from the same
// node_modules (bench/blank/), both served by scripts/dev/webServer.ts: the median and spread of
// BENCH_RUNS runs (5; the targets were set from 15), the two taking turns run by run, with their
// ratios and each target's mark. Both are static exports (a page per route, rendered at export
// time) served with clean URLs. Then the invoice list figures of scripts/bench/benchList.ts and the
// returning customer's of scripts/bench/benchReturning.ts.
//
//   BENCH_RUNS=15               medians of 15 runs
//   BENCH_APP_ROOT=<checkout>   measures the app of another checkout (its scripts/build/webBuild.ts)
//   BENCH_SKIP_LIST=1           leaves out the invoice list figures
//   BENCH_SKIP_RETURNING=1      leaves out the returning customer's figures
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import {
  benchRuns,
  formatFigure,
  formatSpread,
  goalLines,
  loadLine,
  spreadOf,
  workFolder,
  type Goal,
  type Spread,
} from './benchCommon';
import { benchList } from './benchList';
import { benchReturning, returningReport } from './benchReturning';
import { EXPO_ENV } from '../build/expoEnv';
import { serveWeb } from '../dev/webServer';

const root = path.resolve(__dirname, '..', '..');
const blankRoot = path.join(root, 'bench', 'blank');
const appRoot = path.resolve(process.env.BENCH_APP_ROOT || root);
const RUNS = benchRuns();
const FIELD = '000.000.000-00';
// Typed into the login field; the app's own mask shows them as MASKED.
const DIGITS = '1234';
const MASKED = '123.4';
// bench/blank/routes/index.tsx draws the text and leaves the mark in its first effect.
const BLANK_TEXT = 'Edit routes/index.tsx to edit this screen.';
const BLANK_MARK = 'bench:hydrated';

interface Build {
  name: string;
  web: string;
  /** The Android and iOS export. */
  native: string;
  /** The page measured: the app's sign-in, the blank app's only screen. */
  route: string;
  /**
   * The app's field, typed into as soon as the page has it; the blank (no field) has its text and
   * the mark its first effect leaves.
   */
  ready: { field: string } | { text: string; mark: string };
  /** The blank's page carries no policy of its own. */
  requirePolicy: boolean;
}

function run(cmd: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...EXPO_ENV }, stdio: 'ignore' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code})`)),
    );
  });
}

const exportNative = (cwd: string, out: string) =>
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--clear', '--output-dir', out], cwd);

async function buildApp(work: string): Promise<Build> {
  const web = path.join(work, 'app-web');
  const native = path.join(work, 'app-native');
  // A checkout from before scripts/ had folders keeps its web build at the top of it.
  const nested = path.join(appRoot, 'scripts', 'build', 'webBuild.ts');
  const builder = existsSync(nested) ? nested : path.join(appRoot, 'scripts', 'webBuild.ts');
  const { webBuild } = (await import(builder)) as typeof import('../build/webBuild');
  await webBuild(web, { apiUrl: undefined });
  await exportNative(appRoot, native);
  return { name: 'app', web, native, route: '/login', ready: { field: FIELD }, requirePolicy: true };
}

async function buildBlank(work: string): Promise<Build> {
  const web = path.join(work, 'blank-web');
  const native = path.join(work, 'blank-native');
  // npm cannot give the blank app its own install: it uses the repo's through a link, made for
  // the build only (git would otherwise see it: `node_modules/` ignores folders, not links).
  const modules = path.join(blankRoot, 'node_modules');
  const linked = !existsSync(modules);
  if (linked) symlinkSync(path.join(root, 'node_modules'), modules, 'dir');
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', web], blankRoot);
    await exportNative(blankRoot, native);
  } finally {
    if (linked) await rm(modules);
    // expo writes its .expo/ state beside the project.
    await rm(path.join(blankRoot, '.expo'), { recursive: true, force: true });
  }
  // Served as exported (a static page per route, as the app): no policy, so no CSP header either.
  return {
    name: 'blank',
    web,
    native,
    route: '/',
    ready: { text: BLANK_TEXT, mark: BLANK_MARK },
    requirePolicy: false,
  };
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

/** Kilobytes of the web JS (raw and gzip) and of each phone's Hermes bytecode. */
function sizes(build: Build) {
  const js = filesUnder(path.join(build.web, '_expo', 'static', 'js'), '.js').map((f) => readFileSync(f));
  const hbc = (platform: string) =>
    filesUnder(path.join(build.native, '_expo', 'static', 'js', platform), '.hbc').reduce(
      (n, f) => n + statSync(f).size,
      0,
    );
  const kb = (bytes: number) => (bytes > 0 ? bytes / 1024 : NaN);
  return {
    'Web JS raw (KB)': kb(js.reduce((n, b) => n + b.length, 0)),
    'Web JS gzip (KB)': kb(js.reduce((n, b) => n + gzipSync(b).length, 0)),
    'Android .hbc (KB)': kb(hbc('android')),
    'iOS .hbc (KB)': kb(hbc('ios')),
  };
}

// 'simulate' is Lighthouse's default: it models a slow 4G from a fast load. 'devtools' slows the
// network and CPU for real, so what the browser itself waits for (a font it was told to preload
// holds the first paint) shows.
async function lighthouseRun(url: string, chromePath: string, work: string, throttlingMethod: 'simulate' | 'devtools') {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  // Our own profile folder: chrome-launcher removes its own while Chromium may still be exiting.
  const profile = await mkdtemp(path.join(work, 'lighthouse-'));
  const chrome = await launch({
    chromePath,
    userDataDir: profile,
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
      throttlingMethod,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    const exited = chrome.process.exitCode !== null || chrome.process.signalCode !== null;
    const closed = exited ? Promise.resolve() : new Promise((resolve) => chrome.process.once('close', resolve));
    chrome.kill();
    await closed;
    await rm(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

// Installed before the page's own scripts, on the page's own clock (milliseconds since navigation
// began): when a "1" first lands in a field (the HTML's doing: the exported page holds the field),
// when the frame after a text's first appearance is painted, and, polled each frame, when the
// field shows the app's mask of what was typed (only the app's own handler formats it).
const READY_PROBE = `(() => {
  const marks = (window.__ready = {});
  const text = window.__readyText;
  const masked = window.__readyMasked;
  document.addEventListener('input', (e) => {
    if (marks.key === undefined && String(e.target && e.target.value).includes('1')) marks.key = performance.now();
  }, true);
  const seen = () => text && document.body && document.body.innerText.includes(text);
  const watch = new MutationObserver(() => {
    if (marks.text !== undefined || !seen()) return;
    marks.text = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (marks.text = performance.now())));
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
  if (!masked) return;
  const poll = () => {
    const field = document.querySelector(window.__readyField);
    if (field && field.value === masked) marks.working = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

interface Ready {
  /** The HTML's: a key landed in the field (the app), its text painted (the blank). Not a goal. */
  typeable: number;
  /** The app's handler has formatted what was typed; the blank's first effect has run. */
  working: number;
}

/**
 * From the start of navigation until the page is typeable and working, on the page's own clock so
 * the driver's work on a throttled page counts for neither. The digits are sent the moment the
 * field is in the page, with no checks of Playwright's in between: typed into the HTML's field
 * before the app runs, they are the app's to take over and mask.
 */
async function untilReady(browser: Browser, url: string, ready: Build['ready'], cpuRate: number): Promise<Ready> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const text = 'text' in ready ? ready.text : '';
    const masked = 'field' in ready ? MASKED : '';
    const selector = 'field' in ready ? `input[placeholder="${ready.field}"]` : '';
    await page.addInitScript({
      content:
        `window.__readyText = ${JSON.stringify(text)};window.__readyMasked = ${JSON.stringify(masked)};` +
        `window.__readyField = ${JSON.stringify(selector)};${READY_PROBE}`,
    });
    await page.goto(url, { waitUntil: 'commit' });
    type Marks = { key?: number; text?: number; working?: number };
    const marks = () => page.evaluate(() => (window as unknown as { __ready: Marks }).__ready);
    const timeout = 30000;
    if ('field' in ready) {
      const field = await page.waitForSelector(selector, { state: 'attached' });
      await field.evaluate((el) => (el as HTMLInputElement).focus());
      await page.keyboard.type(DIGITS);
      await page.waitForFunction(() => (window as unknown as { __ready: Marks }).__ready.working !== undefined, null, {
        timeout,
      });
      const m = await marks();
      return { typeable: m.key!, working: m.working! };
    }
    await page.waitForFunction(
      (name) =>
        ((window as unknown as { __ready: Marks }).__ready.text ?? -1) > 0 &&
        performance.getEntriesByName(name).length > 0,
      ready.mark,
      { timeout },
    );
    const hydrated = await page.evaluate((name) => performance.getEntriesByName(name)[0]!.startTime, ready.mark);
    return { typeable: (await marks()).text!, working: hydrated };
  } finally {
    await context.close();
  }
}

// The page's own record of its largest paint: Lighthouse's simulation adds to it the downloads
// begun before it (now and then the blank's script), though both pages have painted their text by then.
const LCP_PROBE = `(() => {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp.push(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/** The last LCP candidate of a page left alone (an input ends the record), once it has loaded. */
async function pageLcp(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: LCP_PROBE });
    await page.goto(url, { waitUntil: 'load', timeout: 30000 });
    // Fonts and the app's first render settle within this on a 4× page.
    await page.waitForTimeout(1500);
    const all = await page.evaluate(() => (window as unknown as { __lcp: number[] }).__lcp);
    return all.at(-1) ?? NaN;
  } finally {
    await context.close();
  }
}

/** Each figure's runs; sizes are one build each, so one value. */
type Samples = Record<string, number[]>;

const LCP_APPLIED = 'LCP, Lighthouse, slow 4G applied (ms)';
const FCP_APPLIED = 'FCP, Lighthouse, slow 4G applied (ms)';
const LCP_1 = 'LCP, page 1× CPU (ms)';
const LCP_4 = 'LCP, page 4× CPU (ms)';
const WORKING_1 = 'Working 1× CPU (ms) *';
const WORKING_4 = 'Working 4× CPU (ms) *';
const TYPEABLE_1 = "Typeable 1× CPU (ms, the HTML's) †";
const TYPEABLE_4 = "Typeable 4× CPU (ms, the HTML's) †";

/**
 * RUNS runs of each build, the builds taking turns run by run (the first of each run alternating),
 * so a slow spell of the machine falls on all of them rather than on one.
 */
async function measure(builds: Build[], chromePath: string, work: string): Promise<Samples[]> {
  const servers = await Promise.all(
    builds.map((b) => serveWeb(b.web, { port: 0, host: '127.0.0.1', requirePolicy: b.requirePolicy })),
  );
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
  });
  try {
    const runs = builds.map(() => ({
      lh: [] as Awaited<ReturnType<typeof lighthouseRun>>[],
      applied: [] as Awaited<ReturnType<typeof lighthouseRun>>[],
      t1: [] as Ready[],
      t4: [] as Ready[],
      l1: [] as number[],
      l4: [] as number[],
    }));
    for (let i = 0; i < RUNS; i++) {
      const order = [...builds.keys()];
      if (i % 2 === 1) order.reverse();
      for (const n of order) {
        const build = builds[n]!;
        const url = servers[n]!.url + build.route;
        runs[n]!.lh.push(await lighthouseRun(url, chromePath, work, 'simulate'));
        runs[n]!.applied.push(await lighthouseRun(url, chromePath, work, 'devtools'));
        runs[n]!.t1.push(await untilReady(browser, url, build.ready, 1));
        runs[n]!.t4.push(await untilReady(browser, url, build.ready, 4));
        runs[n]!.l1.push(await pageLcp(browser, url, 1));
        runs[n]!.l4.push(await pageLcp(browser, url, 4));
      }
      process.stdout.write(`  run ${i + 1} of ${RUNS} done\n`);
    }
    return builds.map((build, n) => {
      const { lh, applied, t1, t4, l1, l4 } = runs[n]!;
      return {
        'Lighthouse score': lh.map((r) => r.score),
        'FCP (ms)': lh.map((r) => r.fcp),
        'LCP (ms)': lh.map((r) => r.lcp),
        [LCP_APPLIED]: applied.map((r) => r.lcp),
        [FCP_APPLIED]: applied.map((r) => r.fcp),
        [LCP_1]: l1,
        [LCP_4]: l4,
        'TBT (ms)': lh.map((r) => r.tbt),
        CLS: lh.map((r) => r.cls),
        'First load (KB, gzip)': lh.map((r) => r.bytes / 1024),
        [WORKING_1]: t1.map((r) => r.working),
        [WORKING_4]: t4.map((r) => r.working),
        [TYPEABLE_1]: t1.map((r) => r.typeable),
        [TYPEABLE_4]: t4.map((r) => r.typeable),
        ...Object.fromEntries(Object.entries(sizes(build)).map(([k, v]) => [k, [v]])),
      };
    });
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

const ratio = (a: Spread, b: Spread) => (b.median ? a.median / b.median : NaN);

function table(app: Record<string, Spread>, blank: Record<string, Spread>, single: Set<string>): string {
  const rows = Object.keys(app).map((k) => {
    const a = app[k]!;
    const b = blank[k]!;
    const r = ratio(a, b);
    const spread = (s: Spread) => (single.has(k) ? '' : formatSpread(s));
    return [
      k,
      formatFigure(a.median),
      spread(a),
      formatFigure(b.median),
      spread(b),
      Number.isFinite(r) ? `${r.toFixed(2)}×` : '—',
    ];
  });
  const all = [['', 'app', 'min–max', 'blank', 'min–max', 'app/blank'], ...rows];
  const widths = all[0]!.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  return all
    .map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '))
    .join('\n');
}

function goals(app: Record<string, Spread>, blank: Record<string, Spread>): Goal[] {
  const r = (k: string) => ratio(app[k]!, blank[k]!);
  return [
    { what: 'Working, 1× CPU', value: r(WORKING_1), op: '≤', limit: 1.3, unit: '×' },
    { what: 'Working, 4× CPU', value: r(WORKING_4), op: '≤', limit: 1.3, unit: '×' },
    { what: 'LCP (Lighthouse)', value: r('LCP (ms)'), op: '≤', limit: 1.2, unit: '×' },
    { what: 'LCP (Lighthouse, slow 4G applied)', value: r(LCP_APPLIED), op: '≤', limit: 1.2, unit: '×' },
    { what: 'LCP, page 1× CPU', value: r(LCP_1), op: '≤', limit: 1.2, unit: '×' },
    { what: 'LCP, page 4× CPU', value: r(LCP_4), op: '≤', limit: 1.2, unit: '×' },
    { what: 'CLS (app)', value: app.CLS!.median, op: '≤', limit: 0.02, unit: '' },
    { what: 'Lighthouse score', value: r('Lighthouse score'), op: '≥', limit: 1.0, unit: '×' },
    { what: 'Web JS raw', value: r('Web JS raw (KB)'), op: '≤', limit: 1.3, unit: '×' },
    { what: 'Android .hbc', value: r('Android .hbc (KB)'), op: '≤', limit: 1.3, unit: '×' },
    { what: 'iOS .hbc', value: r('iOS .hbc (KB)'), op: '≤', limit: 1.35, unit: '×' },
  ];
}

async function main() {
  const chromePath = process.env.CHROME_PATH || findChromium();
  process.env.CHROME_PATH = chromePath;
  const work = await workFolder('bench-');
  let tmpReport: string;
  try {
    console.log('Building the app and the blank app (web, Android and iOS)…');
    const app = await buildApp(work.dir);
    const blank = await buildBlank(work.dir);
    console.log(`Measuring, ${RUNS} runs each…`);
    console.log(loadLine('before'));
    const [appSamples, blankSamples] = await measure([app, blank], chromePath, work.dir);
    console.log(loadLine('after'));
    const single = new Set(Object.keys(appSamples!).filter((k) => appSamples![k]!.length === 1 && RUNS > 1));
    const summarise = (samples: Samples) =>
      Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, spreadOf(v)]));
    const appFigures = summarise(appSamples!);
    const blankFigures = summarise(blankSamples!);
    console.log(`\n${appRoot === root ? 'app' : `app (${appRoot})`} vs blank, medians of ${RUNS} and their spread:\n`);
    console.log(table(appFigures, blankFigures, single));
    console.log(
      `\n* The app: until its handler has masked "${DIGITS}" typed into the login field ("${MASKED}").` +
        "\n  The blank has no field: until its first effect has run (the page is React's)." +
        "\n† The HTML's, not a goal: the exported page holds the field, so a key lands before any script runs;" +
        '\n  the blank: its text painted. Sizes are of one build each, so they have no spread.',
    );
    console.log('\nTargets (app/blank, medians; printed only):');
    console.log(goalLines(goals(appFigures, blankFigures)));
  } finally {
    tmpReport = await work.finish();
  }
  console.log(tmpReport);
  if (!process.env.BENCH_SKIP_LIST) {
    console.log('\nInvoice list (scripts/bench/benchList.ts):');
    // In this process: a second tsx would leave its own folder in the temp folder.
    await benchList();
  }
  if (!process.env.BENCH_SKIP_RETURNING) {
    console.log('\nReturning customer (scripts/bench/benchReturning.ts):');
    console.log(returningReport(await benchReturning()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
