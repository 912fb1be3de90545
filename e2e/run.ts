// Builds the web preview against a sample API on a free port, serves it the way
// `npm run serve:web` does (single-page fallback, security headers), and runs the
// browser journeys against both.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startDevApi } from '../dev-api/server';
import { webBuild } from '../scripts/webBuild';
import { serveWeb, type WebServer } from '../scripts/webServer';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-e2e');

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  const devApi = await startDevApi({ port: 0 });
  let web: WebServer | undefined;
  try {
    await webBuild(outDir, { apiUrl: devApi.url });
    web = await serveWeb(outDir, { port: 0, host: '127.0.0.1' });
    const files = process.argv.slice(2).length
      ? process.argv.slice(2)
      : readdirSync(path.join(root, 'e2e'))
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => path.join('e2e', f));
    return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: web.url,
      E2E_API_URL: devApi.url,
    });
  } finally {
    await web?.close();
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
