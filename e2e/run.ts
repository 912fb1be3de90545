// Builds the web preview against a sample API on a free port, serves it with a
// single-page fallback, and runs the browser journeys against both.
// The API URL is baked into the bundle and Metro caches it, hence --clear.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import handler from 'serve-handler';

import { startDevApi } from '../dev-api/server';
import { findChromium } from './chromium';
import { EXPO_ENV } from '../scripts/expoEnv';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) =>
    handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function main(): Promise<number> {
  const chromium = findChromium();
  const devApi = await startDevApi({ port: 0 });
  let web: Server | undefined;
  try {
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      ...process.env,
      ...EXPO_ENV,
      API_URL: devApi.url,
    });
    if (built !== 0) return built;
    web = await serveStatic(outDir);
    const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    const files = process.argv.slice(2).length
      ? process.argv.slice(2)
      : readdirSync(path.join(root, 'e2e'))
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => path.join('e2e', f));
    return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: appUrl,
      E2E_API_URL: devApi.url,
    });
  } finally {
    web?.close();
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
