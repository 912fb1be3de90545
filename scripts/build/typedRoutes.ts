// Typed routes are generated only by `expo start`. Run it headless on a spare port until the
// route types are written, then stop it, so `tsc` checks every href on a fresh checkout too.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { EXPO_ENV } from './expoEnv';

const root = path.resolve(__dirname, '..', '..');
const typesFile = path.join(root, '.expo', 'types', 'router.d.ts');
const TIMEOUT_MS = 120_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const startedAt = Date.now();
  const port = await freePort();
  const expo = spawn('npx', ['expo', 'start', '--port', String(port)], {
    cwd: root,
    env: { ...process.env, ...EXPO_ENV },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-expo.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    while (Date.now() - startedAt < TIMEOUT_MS) {
      if (existsSync(typesFile) && statSync(typesFile).mtimeMs >= startedAt) return 0;
      if (expo.exitCode !== null) break;
      await new Promise((r) => setTimeout(r, 250));
    }
    console.error('expo start did not write the typed routes');
    return 1;
  } finally {
    stop();
  }
}

main().then((code) => process.exit(code));
