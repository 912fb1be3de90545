// What plugins/withCacheOutOfBackups.js writes into the native projects: the Android backup and
// transfer rules, merged with the secure store's, and the iOS launch step that marks the folder.
import { compileModsAsync, withPlugins, XML, type ConfigPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { backupRuleLines } from './nativeChecks';

type Rules = Record<string, Record<string, unknown>>;
type Kind = 'fullBackupContent' | 'dataExtractionRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a config plugin, in CommonJS
const plugin = require('../../plugins/withCacheOutOfBackups') as {
  DATABASES_FOLDER: string;
  withDatabasesExcluded: (kind: Kind, rules: Rules | null) => Rules;
  withExclusionAtLaunch: (appDelegate: string) => string;
  ruleSource: (
    kind: Kind,
    value: string | undefined,
    request: { projectRoot: string; platformProjectRoot: string },
  ) => string | null;
};

const root = path.resolve(__dirname, '..', '..');
const request = { projectRoot: root, platformProjectRoot: '/project/android' };
const secureStoreRules = (kind: Kind) =>
  XML.readXMLAsync({
    path: plugin.ruleSource(
      kind,
      `@xml/secure_store_${kind === 'fullBackupContent' ? 'backup' : 'data_extraction'}_rules`,
      request,
    )!,
  }) as Promise<Rules>;

/** The rules as the file the plugin writes holds them. */
const ruleLines = (rules: Rules) => backupRuleLines(XML.format(rules));

type Entry = string | [string, Record<string, unknown>];
const SECURE_STORE: Entry = ['expo-secure-store', { configureAndroidBackup: true }];
const OURS: Entry = './plugins/withCacheOutOfBackups';
/* eslint-disable @typescript-eslint/no-require-imports -- config plugins, in CommonJS */
const resolvePlugin = (entry: Entry): ConfigPlugin | [ConfigPlugin, unknown] =>
  typeof entry === 'string'
    ? (require(path.join(root, entry)) as ConfigPlugin)
    : [(require('expo-secure-store/plugin/build/withSecureStore') as { default: ConfigPlugin }).default, entry[1]];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs `plugins`, in that order, over a bare Android project; gives its manifest and rule files. */
async function androidProject(plugins: Entry[]) {
  const dir = await mkdtemp(path.join(tmpdir(), 'backup-rules-'));
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  try {
    await mkdir(main, { recursive: true });
    await writeFile(
      path.join(main, 'AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication"/></manifest>',
    );
    const base = { name: 'Solvira', slug: 'solvira', android: { package: 'br.example' }, plugins } as ExpoConfig;
    await compileModsAsync(withPlugins({ ...base, _internal: { projectRoot: dir } }, plugins.map(resolvePlugin)), {
      projectRoot: dir,
      platforms: ['android'],
    });
    const read = (...parts: string[]) => readFile(path.join(main, ...parts), 'utf8');
    return {
      application: /<application\b[^>]*>/.exec(await read('AndroidManifest.xml'))?.[0] ?? '',
      rules: {
        ...(await backupRuleLines(await read('res', 'xml', 'backup_rules.xml'))),
        ...(await backupRuleLines(await read('res', 'xml', 'data_extraction_rules.xml'))),
      },
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe('the offline store in backups', () => {
  it.each<[string, Entry[]]>([
    ['listed before the secure store, as app.config.ts has it', [OURS, SECURE_STORE]],
    ['listed after it', [SECURE_STORE, OURS]],
  ])(
    "points the manifest at the app's rules, the secure store's and the store's in every part, %s",
    async (_, plugins) => {
      // Listed after, the secure store warns that it finds other rules: they hold its own already.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { application, rules } = await androidProject(plugins);
      warn.mockRestore();
      expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
      expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
      const kept = ['include sharedpref .', 'exclude sharedpref SecureStore', 'exclude file SQLite'];
      expect(rules).toEqual({ 'full-backup-content': kept, 'cloud-backup': kept, 'device-transfer': kept });
    },
  );

  it('excludes the store alone when the secure store keeps no rules of its own', async () => {
    const { rules } = await androidProject([OURS, ['expo-secure-store', { configureAndroidBackup: false }]]);
    const alone = ['exclude file SQLite'];
    expect(rules).toEqual({ 'full-backup-content': alone, 'cloud-backup': alone, 'device-transfer': alone });
  });

  it("excludes the folder where expo-sqlite's native modules keep their databases", () => {
    const sqlite = path.dirname(require.resolve('expo-sqlite/package.json'));
    const android = readFileSync(
      path.join(sqlite, 'android', 'src', 'main', 'java', 'expo', 'modules', 'sqlite', 'SQLiteModule.kt'),
      'utf8',
    );
    const ios = readFileSync(path.join(sqlite, 'ios', 'SQLiteModule.swift'), 'utf8');
    expect(android).toContain(`filesDir.canonicalPath + File.separator + "${plugin.DATABASES_FOLDER}"`);
    expect(ios).toContain(`config.documentDirectory?.appendingPathComponent("${plugin.DATABASES_FOLDER}")`);
  });

  it.each<Kind>(['fullBackupContent', 'dataExtractionRules'])(
    "keeps the secure store's %s rules and adds the databases folder to each of their parts, once",
    async (kind) => {
      const theirs = await secureStoreRules(kind);
      const merged = plugin.withDatabasesExcluded(kind, theirs);
      const before = await ruleLines(theirs);
      const after = await ruleLines(merged);
      expect(Object.keys(after)).toEqual(Object.keys(before));
      for (const [part, lines] of Object.entries(after)) {
        expect(lines).toEqual([...before[part]!, 'exclude file SQLite']);
        expect(lines).toEqual(expect.arrayContaining(['exclude sharedpref SecureStore']));
      }
      // Merging the app's own file again, as a prebuild without --clean does, adds nothing.
      expect(await ruleLines(plugin.withDatabasesExcluded(kind, merged))).toEqual(after);
      // Without the secure store's rules, the exclusion alone: the rest is backed up as by default.
      for (const lines of Object.values(await ruleLines(plugin.withDatabasesExcluded(kind, null))))
        expect(lines).toEqual(['exclude file SQLite']);
    },
  );

  it("reads the secure store's rules from its library and the app's own from the project, and refuses anyone else's", () => {
    const library = plugin.ruleSource('fullBackupContent', '@xml/secure_store_backup_rules', request)!;
    expect(existsSync(library)).toBe(true);
    expect(plugin.ruleSource('dataExtractionRules', '@xml/data_extraction_rules', request)).toBe(
      '/project/android/app/src/main/res/xml/data_extraction_rules.xml',
    );
    expect(plugin.ruleSource('fullBackupContent', undefined, request)).toBeNull();
    expect(() => plugin.ruleSource('fullBackupContent', '@xml/other_backup_rules', request)).toThrow(
      /rules this app does not know/,
    );
  });

  const APP_DELEGATE = [
    '  public override func application(',
    '    _ application: UIApplication,',
    '    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil',
    '  ) -> Bool {',
    '    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)',
    '',
    '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
    '  }',
  ].join('\n');

  it('marks the databases folder excluded from backup at launch, before the app goes on, once', () => {
    const once = plugin.withExclusionAtLaunch(APP_DELEGATE);
    expect(plugin.withExclusionAtLaunch(once)).toBe(once);
    const step = /\/\/ @generated begin cache-out-of-backups\n([\s\S]*?)\n {4}\/\/ @generated end/.exec(once)?.[1];
    expect(step).toContain('FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first');
    expect(step).toContain('store.appendPathComponent("SQLite", isDirectory: true)');
    expect(step).toContain('values.isExcludedFromBackup = true');
    expect(once.indexOf('isExcludedFromBackup')).toBeLessThan(once.indexOf('return super.application('));
    expect(() => plugin.withExclusionAtLaunch('class AppDelegate {}')).toThrow(/didFinishLaunchingWithOptions/);
  });
});
