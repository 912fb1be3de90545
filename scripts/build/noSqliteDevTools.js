// What release bundles get for expo-sqlite's dev-tools client (metro.config.js): it does nothing
// outside development anyway, but its require of expo's dev-tools stays in the bundle otherwise.
exports.registerDatabaseForDevToolsAsync = async () => {};
exports.unregisterDatabaseForDevToolsAsync = async () => {};
