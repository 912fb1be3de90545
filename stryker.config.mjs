// Mutation testing (npm run mutation; one module: npm run mutation -- --mutate <file>). Not part of
// npm test: a full run takes many minutes. Reports go to reports/mutation/.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The modules that decide what is safe to open or send, who is signed in, and what a customer pays.
// When one moves, change its path here: a path that no longer exists stops the run.
const MUTATE = [
  // Which links reach the phone's opener (javascript:, lookalike hosts, dial links).
  'platform/safeUrl.ts',
  // CPF/CNPJ check digits: the sign-in accepts or refuses a document here.
  'format/documents.ts',
  // Every amount the customer reads: "R$ 1.234,50", rounding to cents.
  'format/money.ts',
  // What the invoice screen offers to pay, and what its Pix and boleto shares carry (amount, link).
  'screens/faturaDetalhe/rules.ts',
  // Whether a screen may tell the customer "em dia": nothing left to pay.
  'session/finance/upToDate.ts',
  // The HTTP client: tokens on each call, the refresh, failures.
  'session/http/api.ts',
  // Polling a paid invoice until the server confirms it, and stopping at sign-out.
  'session/paymentWatch/schedule.ts',
  'session/paymentWatch/watch.ts',
  // What is kept offline, for whom, and for how long.
  'session/offline/persistedCache.ts',
  // Tokens on the phone and the session's end.
  'session/sessionStore.ts',
  // Sign-in, sign-out and what they clear.
  'session/auth.tsx',
];

const missing = MUTATE.filter((file) => !existsSync(file));
if (missing.length > 0) {
  throw new Error(`stryker.config.mjs lists modules that do not exist: ${missing.join(', ')}`);
}

export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'stryker.jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // Module-level code (constants, tables, regular expressions) runs as a module loads, before any
  // test: such a mutant reruns every related suite, most of a run's time. Not ignored all the same:
  // ignoring them would also judge a mutant a few tests load the module for by those tests alone,
  // and report as surviving what the rest of the suite kills.
  ignoreStatic: false,
  // Jest compiles with Babel, which never checks types: nothing to switch off in the sandbox.
  disableTypeChecks: false,
  mutate: MUTATE,
  concurrency: 7,
  // Over a mutant's usual run time: a busy machine must not pass for a mutant that never ends
  // (those a test loops on, Stryker stops by their hit count long before).
  timeoutMS: 60000,
  // The sandboxes live in the system temp, away from the tree others work in.
  tempDirName: join(tmpdir(), 'solvira-stryker'),
  cleanTempDir: 'always',
  ignorePatterns: ['dist*', 'dist-native', 'e2e/artifacts', '.expo', 'android', 'ios', 'bench', 'reports'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
};
