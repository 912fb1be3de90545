// `npx tsx scripts/checkBuildCache.ts`: two web exports with different API_URLs at once, sharing
// one fresh temp folder (and so Metro's transform cache), then a third on the warm cache with a
// third API_URL; each bundle must carry its own API and no other's. About a minute; not part of
// npm test. Exits 1 when a bundle carries another build's API.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EXPO_ENV } from './expoEnv';

const root = path.resolve(__dirname, '..');
const URLS = [
  'http://cache-check-a.invalid:4101',
  'http://cache-check-b.invalid:4102',
  'http://cache-check-c.invalid:4103',
];

function exportWeb(outDir: string, apiUrl: string, tmp: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...EXPO_ENV, API_URL: apiUrl, TMPDIR: tmp };
    delete env.API_PROXY;
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Which of URLS the build's JavaScript names. */
async function urlsIn(outDir: string): Promise<string[]> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const text = (await Promise.all(files.map((name) => readFile(path.join(dir, name), 'utf8')))).join('\n');
  return URLS.filter((url) => text.includes(url));
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'build-cache-check-'));
  const tmp = path.join(work, 'tmp');
  await mkdir(tmp);
  try {
    const out = URLS.map((_, i) => path.join(work, `out-${i}`));
    const started = Date.now();
    const parallel = await Promise.all([exportWeb(out[0]!, URLS[0]!, tmp), exportWeb(out[1]!, URLS[1]!, tmp)]);
    const parallelSecs = (Date.now() - started) / 1000;
    const warmStart = Date.now();
    const warm = await exportWeb(out[2]!, URLS[2]!, tmp);
    const warmSecs = (Date.now() - warmStart) / 1000;
    const codes = [...parallel, warm];
    if (codes.some((code) => code !== 0)) throw new Error(`An export failed: exit codes ${codes.join(', ')}.`);

    let mixed = false;
    for (const [i, url] of URLS.entries()) {
      const found = await urlsIn(out[i]!);
      const ok = found.length === 1 && found[0] === url;
      mixed ||= !ok;
      const when = i < 2 ? 'in parallel' : 'warm cache';
      console.log(`${ok ? 'ok  ' : 'MIX '} API_URL=${url} (${when}) → bundle names ${found.join(', ') || 'none'}`);
    }
    console.log(`two in parallel: ${parallelSecs.toFixed(1)} s; the third on the warm cache: ${warmSecs.toFixed(1)} s`);
    if (mixed) process.exitCode = 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
