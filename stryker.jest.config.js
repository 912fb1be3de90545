// The jest config mutation runs use: the app project alone (Stryker's jest runner takes one config,
// not projects), without the suites that pick their own environment in a docblock, which would
// bypass the environment Stryker wraps to learn which test covers which mutant.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { projects, ...shared } = require('./jest.config.js');
const { displayName, ...app } = projects.find((project) => project.displayName === 'app');

const SKIPPED_DIRS = new Set(['node_modules', 'dev-api', 'e2e', 'scripts', 'reports', 'dist-native']);

function ownEnvironmentSuites(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name.startsWith('.') || SKIPPED_DIRS.has(entry.name) ? [] : ownEnvironmentSuites(full);
    }
    if (!/\.test\.tsx?$/.test(entry.name)) return [];
    return fs.readFileSync(full, 'utf8').includes('@jest-environment') ? [full] : [];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = {
  ...shared,
  ...app,
  rootDir: __dirname,
  testPathIgnorePatterns: [
    ...app.testPathIgnorePatterns,
    ...ownEnvironmentSuites(__dirname).map((file) => `${escape(file)}$`),
  ],
};
