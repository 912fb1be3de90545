// The offline store (platform/cacheStore.ts: the customer's invoices, Pix codes and profile, in
// expo-sqlite's databases folder) stays on the phone: no backup and no transfer to a new device
// copies it. A restored or new phone starts with an empty store and fills it from the server.
//
// Android: expo-secure-store's plugin points the manifest at its own rules (its library's
// res/xml), which keep the secure store out. Those rules are taken as they are and the databases
// folder is excluded beside them, in rule files of the app's own (Android 11 and lower read
// fullBackupContent, 12 and higher dataExtractionRules, for the cloud and for device transfer).
// Rules of anyone else stop the build rather than be replaced. Listed before expo-secure-store,
// whose manifest change then runs first (last-listed first) and finds nothing to warn about.
//
// iOS: expo-sqlite keeps its databases in Documents/SQLite, which iCloud and computer backups
// copy. The folder is marked excluded from backup at every launch (Apple's isExcludedFromBackup),
// before the app opens the store; the file stays where it is, so nothing stored is lost.
const fs = require('node:fs/promises');
const path = require('node:path');
const { AndroidConfig, XML, withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

/** expo-sqlite's databases folder: under the app's files (Android) and its Documents (iOS). */
const DATABASES_FOLDER = 'SQLite';

const SECURE_STORE = {
  fullBackupContent: '@xml/secure_store_backup_rules',
  dataExtractionRules: '@xml/secure_store_data_extraction_rules',
};
const OWN = {
  fullBackupContent: '@xml/backup_rules',
  dataExtractionRules: '@xml/data_extraction_rules',
};
const RULE_ROOTS = { fullBackupContent: 'full-backup-content', dataExtractionRules: 'data-extraction-rules' };
// Where each rule file lists its rules: the file itself, or its cloud and device-transfer parts.
const SECTIONS = { fullBackupContent: [null], dataExtractionRules: ['cloud-backup', 'device-transfer'] };

const EXCLUSION = { domain: 'file', path: DATABASES_FOLDER };

/** The rules with the databases folder excluded wherever they list rules; the rest is kept as it is. */
function withDatabasesExcluded(kind, rules) {
  const root = RULE_ROOTS[kind];
  const merged = structuredClone(rules ?? { [root]: {} });
  if (typeof merged[root] !== 'object' || merged[root] === null) merged[root] = {};
  for (const section of SECTIONS[kind]) {
    let holder = merged[root];
    if (section) {
      holder[section] = holder[section] ?? [{}];
      holder = holder[section][0] = holder[section][0] || {};
    }
    const excludes = (holder.exclude = holder.exclude ?? []);
    const already = excludes.some(
      ({ $ }) => $ && $.domain === EXCLUSION.domain && String($.path).replace(/\/$/, '') === EXCLUSION.path,
    );
    if (!already) excludes.push({ $: { ...EXCLUSION } });
  }
  return merged;
}

const resourcePath = (reference) => `${reference.replace(/^@xml\//, 'xml/')}.xml`;
// The app's own resources in the generated Android project.
const resources = (androidProject) => path.join(androidProject, 'app', 'src', 'main', 'res');

// The project's own copy, as prebuild resolves it; else the one beside this plugin.
function secureStorePackage(projectRoot) {
  try {
    return require.resolve('expo-secure-store/package.json', { paths: [projectRoot] });
  } catch {
    return require.resolve('expo-secure-store/package.json');
  }
}

/** The rule file a manifest value names: the secure store's, the app's own, none, or someone else's. */
function ruleSource(kind, value, { projectRoot, platformProjectRoot }) {
  if (value === undefined) return null;
  if (value === SECURE_STORE[kind]) {
    const library = path.join(path.dirname(secureStorePackage(projectRoot)), 'android', 'src', 'main', 'res');
    return path.join(library, resourcePath(value));
  }
  if (value === OWN[kind]) return path.join(resources(platformProjectRoot), resourcePath(value));
  throw new Error(
    `android:${kind} is "${value}", rules this app does not know: merge the offline store's exclusion ` +
      `(${EXCLUSION.domain} ${EXCLUSION.path}) into them in plugins/withCacheOutOfBackups.js.`,
  );
}

// Whether expo-secure-store's plugin puts its rules in: then they are merged whichever runs first.
function secureStoreRulesWanted(config) {
  return (config.plugins ?? []).some((entry) => {
    const [name, props] = Array.isArray(entry) ? entry : [entry];
    return name === 'expo-secure-store' && props?.configureAndroidBackup !== false;
  });
}

function withAndroidRules(config) {
  const secureStore = secureStoreRulesWanted(config);
  return withAndroidManifest(config, async (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const kind of Object.keys(OWN)) {
      const attribute = `android:${kind}`;
      const value = application.$[attribute] ?? (secureStore ? SECURE_STORE[kind] : undefined);
      const source = ruleSource(kind, value, mod.modRequest);
      const rules = withDatabasesExcluded(kind, source ? await XML.readXMLAsync({ path: source }) : null);
      if (!mod.modRequest.introspect) {
        const target = path.join(resources(mod.modRequest.platformProjectRoot), resourcePath(OWN[kind]));
        await fs.mkdir(path.dirname(target), { recursive: true });
        await fs.writeFile(target, `<?xml version="1.0" encoding="utf-8"?>\n${XML.format(rules)}\n`);
      }
      application.$[attribute] = OWN[kind];
    }
    return mod;
  });
}

const BEGIN = '    // @generated begin cache-out-of-backups';
const END = '    // @generated end cache-out-of-backups';
const EXCLUDE_ON_LAUNCH = [
  BEGIN,
  "    // The offline store's folder (expo-sqlite's Documents/SQLite) is in no backup.",
  '    if var store = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first {',
  `      store.appendPathComponent("${DATABASES_FOLDER}", isDirectory: true)`,
  '      try? FileManager.default.createDirectory(at: store, withIntermediateDirectories: true)',
  '      var values = URLResourceValues()',
  '      values.isExcludedFromBackup = true',
  '      try? store.setResourceValues(values)',
  '    }',
  END,
].join('\n');
const LAUNCH_RETURN = /^ {4}return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)$/m;

/** The AppDelegate with the exclusion run at launch, once, before the app starts handing on. */
function withExclusionAtLaunch(contents) {
  const without = contents.replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}\\n`), '');
  if (!LAUNCH_RETURN.test(without)) {
    throw new Error(
      'AppDelegate.swift has no "return super.application(application, didFinishLaunchingWithOptions: launchOptions)" ' +
        'to put the offline store out of backups before: update plugins/withCacheOutOfBackups.js.',
    );
  }
  return without.replace(LAUNCH_RETURN, (line) => `${EXCLUDE_ON_LAUNCH}\n${line}`);
}

function withIosExclusion(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift')
      throw new Error('The AppDelegate is not Swift: update plugins/withCacheOutOfBackups.js.');
    mod.modResults.contents = withExclusionAtLaunch(mod.modResults.contents);
    return mod;
  });
}

function withCacheOutOfBackups(config) {
  return withIosExclusion(withAndroidRules(config));
}

module.exports = withCacheOutOfBackups;
module.exports.DATABASES_FOLDER = DATABASES_FOLDER;
module.exports.withDatabasesExcluded = withDatabasesExcluded;
module.exports.withExclusionAtLaunch = withExclusionAtLaunch;
module.exports.ruleSource = ruleSource;
