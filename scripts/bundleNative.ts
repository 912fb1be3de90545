// Phones can't be built on these machines (no Android SDK or Xcode), but the JS side must always
// bundle for both: this catches a web-only import or a module that Hermes can't compile.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { EXPO_ENV } from './expoEnv';

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(root, 'dist-native')],
  { cwd: root, env: { ...process.env, ...EXPO_ENV }, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
