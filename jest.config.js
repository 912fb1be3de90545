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
      },
    },
    {
      displayName: 'dev-api',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-api/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
