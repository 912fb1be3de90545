// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { bundleInputsKey } = require('./scripts/build/metroCacheKey');

const config = getDefaultConfig(__dirname);

// The transform cache is shared by every build on the machine: entries made with another API_URL,
// variant or EXPO_PUBLIC_ value (all inlined into the bundle) must never match this build's.
config.cacheVersion = `${config.cacheVersion}+${bundleInputsKey(__dirname)}`;

// Inline requires: a module runs when its export is first used, not when a module importing it
// loads, so the sign-in does not wait for the code of screens it does not draw. App modules have
// no import-time side effects to reorder.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The icon library imports react-native-svg's index, which brings every element and parser the
// package has (and, on the web, its own DOM layer): it gets the app's few elements instead.
const svg = path.join(__dirname, 'platform', 'svg');
// expo-sqlite's database registers itself with a dev-tools client that returns at once outside
// development, yet requires expo's dev-tools (and their websocket client) all the same: release
// bundles get a client that does nothing.
const noSqliteDevTools = path.join(__dirname, 'scripts', 'build', 'noSqliteDevTools.js');
const sqliteBuild = `${path.sep}expo-sqlite${path.sep}build${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName === 'react-native-svg') return resolve(context, svg, platform);
  if (!context.dev && moduleName === './SQLiteDevToolsClient' && context.originModulePath.includes(sqliteBuild)) {
    return { type: 'sourceFile', filePath: noSqliteDevTools };
  }
  return resolve(context, moduleName, platform);
};

// `npm start` names the sample API in API_PROXY: the dev server then forwards /api/* there, as
// `npm run serve:web` does, so a web preview built with API_URL=/api works on one origin.
if (process.env.API_PROXY) {
  const { require: requireTs } = require('tsx/cjs/api');
  const { apiForwarder } = requireTs('./scripts/dev/apiProxy.ts', __filename);
  const forwardApi = apiForwarder(process.env.API_PROXY);
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (metro, server) => {
    const inner = enhance ? enhance(metro, server) : metro;
    return (req, res, next) => forwardApi(req, res) || inner(req, res, next);
  };
}

module.exports = config;
