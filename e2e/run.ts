// Builds the web preview against a sample API on a free port, serves it the way
// `npm run serve:web` does (single-page fallback, security headers), and runs the
// browser journeys against both.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startDevApi } from '../dev-api/server';
import { webBuild } from '../scripts/build/webBuild';
import { serveWeb } from '../scripts/dev/webServer';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
// E2E_OUT puts the builds elsewhere, so two runs on one machine do not overwrite each other's.
const outBase = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : root;
const outDir = path.join(outBase, 'dist-e2e');
const sameOriginDir = path.join(outBase, 'dist-e2e-same-origin');

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const SAME_ORIGIN = path.join('e2e', 'sameOrigin');
// A file host of the provider's own, which the main build lists as LINK_HOSTS does (a reserved
// example name: the browser resolves none). e2e/links.test.ts opens a boleto there.
const LISTED_LINK_HOST = 'boletos.example.net';

const journeysIn = (dir: string) =>
  readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join(dir, f));

/** Builds the app into `outDir` against `apiUrl`, serves it and runs `files` against it. */
async function phase(
  files: string[],
  build: { outDir: string; apiUrl: string; linkHosts?: string; apiProxy?: string },
  env: NodeJS.ProcessEnv,
): Promise<number> {
  if (files.length === 0) return 0;
  await webBuild(build.outDir, { apiUrl: build.apiUrl, linkHosts: build.linkHosts });
  const web = await serveWeb(build.outDir, { port: 0, host: '127.0.0.1', apiProxy: build.apiProxy });
  try {
    return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      ...env,
      E2E_APP_URL: web.url,
    });
  } finally {
    await web.close();
  }
}

async function main(): Promise<number> {
  const chromium = findChromium();
  const devApi = await startDevApi({ port: 0 });
  try {
    const asked = process.argv.slice(2).map((f) => path.normalize(f));
    const all = asked.length ? asked : [...journeysIn('e2e'), ...journeysIn(SAME_ORIGIN)];
    const sameOrigin = all.filter((f) => f.startsWith(SAME_ORIGIN + path.sep));
    const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_API_URL: devApi.url };
    // Most journeys call the API on its own origin, as phones do; the second build reaches it
    // through /api on the page's origin.
    const crossOrigin = await phase(
      all.filter((f) => !sameOrigin.includes(f)),
      { outDir, apiUrl: devApi.url, linkHosts: LISTED_LINK_HOST },
      env,
    );
    const oneOrigin = await phase(sameOrigin, { outDir: sameOriginDir, apiUrl: '/api', apiProxy: devApi.url }, env);
    return crossOrigin || oneOrigin;
  } finally {
    await devApi.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
