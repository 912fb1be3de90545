// Phones can't be built on these machines (no Android SDK or Xcode), but the JS side must always
// bundle for both: this catches a web-only import or a module that Hermes can't compile. The web
// bundle is exported beside them, and all three with their source maps are held to their size
// budget (scripts/check/bundleBudget.ts). With maps, Hermes keeps its debug info out of the .hbc, as the
// store builds do.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { checkExport } from './bundleBudget';
import { EXPO_ENV } from '../build/expoEnv';

const root = path.resolve(__dirname, '..', '..');
const out = path.join(root, 'dist-native');
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    ...['--platform', 'android', '--platform', 'ios', '--platform', 'web'],
    ...['--source-maps', '--output-dir', out],
  ],
  { cwd: root, env: { ...process.env, ...EXPO_ENV }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;

// Expo lists every asset it copies; a passing run only needs their count, a failing one all of it.
function withoutAssetList(text: string): string {
  return text.replace(/^› Assets \((\d+)\):\n(?:.+\n)*/m, '› Assets: $1 files\n');
}

process.stdout.write(result.status === 0 ? withoutAssetList(output) : output);
if (result.error) console.error(result.error);
if (result.status !== 0) process.exit(result.status ?? 1);
process.exit(checkExport(out) ? 0 : 1);
