const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-native/*', '.expo/*', 'node_modules/*', 'expo-env.d.ts'] },
  {
    // The app logs nothing; only the dev tools (sample API, scripts, e2e) may print.
    files: ['routes/**', 'screens/**', 'session/**', 'theme/**', 'ui/**', 'format/**', 'content/**', 'platform/**'],
    rules: { 'no-console': 'error' },
  },
]);
