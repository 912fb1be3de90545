// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The icon library imports react-native-svg's index, which brings every element and parser the
// package has (and, on the web, its own DOM layer): it gets the app's few elements instead.
const svg = path.join(__dirname, 'platform', 'svg');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName === 'react-native-svg') return resolve(context, svg, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
