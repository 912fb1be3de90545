import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies (npm run deadcode). Knip's own plugins find most entry
// points: the routes/ folder from app.config.ts's expo-router root, package.json's scripts, the
// jest, eslint, babel and metro configs with their setup files. Listed here is what they cannot see.
const config: KnipConfig = {
  entry: [
    // Scripts run by hand (benchmarks, builds and checks) beside those package.json names.
    'scripts/*/*.{ts,js}',
    // Config plugins app.config.ts names, some only for one build variant.
    'plugins/*.js',
    // The blank app that the bundle benchmark builds as its baseline.
    'bench/blank/routes/**/*.tsx',
    // The browser journeys, which e2e/run.ts finds by name.
    'e2e/*.test.ts',
    // The time-zone tests' jest environment, named in their docblocks by a path from the root,
    // which knip reads as relative to the test (so the same path is ignored as unresolved below).
    'format/testing/timeZoneEnvironment.js',
    // The same for the browser forms' tests: jsdom, less the `window` React Native's setup defines.
    'platform/testing/browserEnvironment.js',
    // The jest config of the mutation runs, which stryker.config.mjs names.
    'stryker.jest.config.js',
  ],
  // Metro picks a file's `.web` form by its extension when it bundles for the web: nothing imports
  // one by that name, and knip, which resolves like TypeScript, would call each of them unused.
  metro: {
    entry: ['{platform,theme,ui,screens,session}/**/*.web.{ts,tsx}'],
  },
  ignoreUnresolved: ['^\\./format/testing/timeZoneEnvironment\\.js$', '^\\./platform/testing/browserEnvironment\\.js$'],
  ignoreDependencies: [
    // Part of expo and jest-expo, which pin them to the SDK: Expo's own babel.config.js names the
    // preset without installing it, and jest-expo brings the jsdom environment its web tests use.
    'babel-preset-expo',
    'jest-environment-jsdom',
  ],
};

export default config;
