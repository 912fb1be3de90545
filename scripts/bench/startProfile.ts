// `npx tsx scripts/bench/startProfile.ts [webDir]`: what the page's main thread runs from navigation
// until the login works: its own handler has masked digits typed into the field (the exported page
// takes keys before the app runs, so a key landing says nothing of the app). Builds the web export with source maps (or takes one
// built by webBuild with its source maps), records a CPU profile of the start in Chromium, maps
// each sample to its source module and prints the self time per package or app folder.
//
//   PROFILE_RUNS=5   runs summed (default 3)
//   PROFILE_CPU=4    CPU slowdown (default 1)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { findChromium } from '../../e2e/chromium';
import { webBuild } from '../build/webBuild';

import { serveWeb } from '../dev/webServer';

const RUNS = Number(process.env.PROFILE_RUNS || 3);
const CPU = Number(process.env.PROFILE_CPU || 1);
const FIELD = '000.000.000-00';
// Typed as soon as the page has the field; the app's mask shows them as MASKED.
const DIGITS = '1234';
const MASKED = '123.4';
const DETAIL = process.env.PROFILE_DETAIL === '1';

type Node = { id: number; callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string } };
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

/** The module a source path belongs to: a package name, or the app folder. */
function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  // Metro names the app's own files from the project root: /screens/login/LoginScreen.tsx.
  const parts = source.replace(/^\/+/, '').split('/');
  return `app:${parts.slice(0, Math.max(1, Math.min(2, parts.length - 1))).join('/')}`;
}

async function profileOnce(url: string, origin: string): Promise<Profile & { workingMs: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    // A same-origin page first, so the profiler runs in the renderer the app will use.
    await page.goto(`${origin}/favicon.ico`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.getByPlaceholder(FIELD);
    await field.pressSequentially(DIGITS, { timeout: 30000 });
    await page.waitForFunction(
      ([selector, masked]) => (document.querySelector(selector!) as HTMLInputElement | null)?.value === masked,
      [`input[placeholder="${FIELD}"]`, MASKED],
      { timeout: 30000, polling: 'raf' },
    );
    const workingMs = Date.now() - start;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    return { ...profile, workingMs };
  } finally {
    await browser.close();
  }
}

async function main() {
  const given = process.argv[2];
  const work = given ? null : await mkdtemp(path.join(tmpdir(), 'start-profile-'));
  const dir = given ? path.resolve(given) : path.join(work!, 'web');
  try {
    if (!given) await webBuild(dir, { apiUrl: undefined, sourceMaps: true });
    const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    const maps = new Map<string, SourceMapConsumer>();
    for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
      const map = path.join(jsDir, `${file}.map`);
      if (existsSync(map))
        maps.set(file, await new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')) as RawSourceMap));
    }
    const server = await serveWeb(dir, { port: 0, host: '127.0.0.1' });
    const self = new Map<string, number>();
    const detail = new Map<string, number>();
    const working: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const profile = await profileOnce(`${server.url}${process.env.PROFILE_ROUTE ?? '/login'}`, server.url);
        working.push(profile.workingMs);
        const byId = new Map(profile.nodes.map((n) => [n.id, n]));
        profile.samples.forEach((id, k) => {
          const frame = byId.get(id)!.callFrame;
          const ms = (profile.timeDeltas[k] ?? 0) / 1000;
          if (frame.functionName === '(idle)') return;
          let owner = frame.functionName ? frame.functionName : '(other)';
          if (frame.url && frame.lineNumber >= 0) {
            const map = maps.get(path.basename(new URL(frame.url).pathname));
            const source = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source;
            owner = source ? ownerOf(source) : path.basename(frame.url);
            if (DETAIL) {
              const at = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
              const key = `${at?.source ?? frame.url}:${at?.line ?? frame.lineNumber} ${frame.functionName}`;
              detail.set(key, (detail.get(key) ?? 0) + ms);
            }
          }
          self.set(owner, (self.get(owner) ?? 0) + ms);
        });
      }
    } finally {
      await server.close();
    }
    const rows = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
    const total = [...self.values()].reduce((a, b) => a + b, 0);
    console.log(`Working at ${CPU}× CPU (driver's clock): ${working.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(
      `Main-thread self time until working, mean of ${RUNS} (idle left out): ${(total / RUNS).toFixed(0)} ms`,
    );
    for (const [owner, ms] of rows) console.log(`${(ms / RUNS).toFixed(1).padStart(8)} ms  ${owner}`);
    if (DETAIL) {
      console.log('\nFunctions:');
      const top = [...detail.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40);
      for (const [fn, ms] of top) console.log(`${(ms / RUNS).toFixed(1).padStart(8)} ms  ${fn}`);
    }
  } finally {
    if (work) await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
