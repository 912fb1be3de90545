// @ts-check
// Metro keeps its transforms in one folder of the system's temp dir, keyed by each file's content
// and the transformer, not by what Babel writes into a file from outside it: the web bundle gets
// the public app config (extra.apiUrl from API_URL and the variant among it), and any build gets
// the values of EXPO_PUBLIC_ variables. Unkeyed, a build reuses the transforms of another made
// with other settings, on this checkout or any other on the machine, and ships its API.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');

/**
 * A short hash of what a bundle takes from the environment: the public app config as
 * app.config.ts works it out now (what Babel inlines on the web), and every EXPO_PUBLIC_ variable.
 * @param {string} projectRoot
 * @returns {string}
 */
function bundleInputsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.entries(process.env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256')
    .update(JSON.stringify([exp, publicEnv]))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { bundleInputsKey };
