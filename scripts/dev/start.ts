// `npm start`: the sample provider API plus the Expo dev server (web preview and
// the QR code for Expo Go) pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { startFromEnv } from '../../dev-api/cli';
import { devServerEnv } from '../build/expoEnv';

async function main() {
  const devApi = await startFromEnv();
  // A phone cannot reach 127.0.0.1 on this machine: set API_URL (and DEV_API_HOST) to a LAN address for Expo Go.
  const apiUrl = process.env.API_URL ?? devApi.url;
  console.log(`The app talks to ${apiUrl}`);

  // No --clear: Metro's cache is keyed by the app config it inlines (metro.config.js), so an
  // API_URL from an earlier run never comes back, and a second start with the same one is warm.
  // No --web: it would open a browser, and without one (a server, a container) Expo gives up.
  // The dev server serves the web preview at its own address all the same. --go: the QR code is
  // for Expo Go (s switches to a dev client build of the development profile).
  const expo = spawn('npx', ['expo', 'start', '--go', ...process.argv.slice(2)], {
    stdio: 'inherit',
    // API_PROXY: the dev server forwards /api/* to the sample API (metro.config.js), for API_URL=/api.
    env: { ...devServerEnv(process.env), API_URL: apiUrl, API_PROXY: devApi.url },
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGINT');
    await devApi.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo.on('exit', (code) => void stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
