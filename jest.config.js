/** @type {import('jest').Config} */
module.exports = {
  // Generous: a suite's first test transforms its imports, which takes long on a busy machine.
  testTimeout: 90000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev-api/', '<rootDir>/e2e/', '<rootDir>/scripts/'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper: {
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
        // as in metro.config.js: the icons draw with the app's own few elements
        '^react-native-svg$': '<rootDir>/platform/svg.ts',
        // The phones take each call from its own file of the package (platform/notifications.ts);
        // tests fake the package as a whole, so here every such file is the package itself.
        '^expo-notifications/build/.+$': '<rootDir>/node_modules/expo-notifications/build/index.js',
      },
    },
    {
      displayName: 'dev-api',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-api/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
