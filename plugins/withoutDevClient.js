// Preview and store builds are not dev clients. expo-dev-client's config plugin runs for every
// build once the package is installed (prebuild applies it by itself), and would give them its
// `exp+solvira` scheme, the local-network text in English, the `_expo._tcp` Bonjour service and
// a build phase to strip those again. Marking it, and the launcher and menu plugins it wraps, as
// already applied keeps all of that out; their native code is only active in debug builds anyway.
const { History, withGradleProperties, withPodfileProperties } = require('expo/config-plugins');

const DEV_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];
// The template's dev-client network inspector switch: only read by debug builds.
const INSPECTOR = 'EX_DEV_CLIENT_NETWORK_INSPECTOR';

function withoutDevClient(config) {
  for (const name of DEV_CLIENT_PLUGINS) History.addHistoryItem(config, { name, version: 'not in this build' });
  config = withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter((item) => !(item.type === 'property' && item.key === INSPECTOR));
    return mod;
  });
  return withPodfileProperties(config, (mod) => {
    delete mod.modResults[INSPECTOR];
    return mod;
  });
}

module.exports = withoutDevClient;
