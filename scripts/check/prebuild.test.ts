// `expo prebuild --no-install` of each build variant into a scratch folder (offline: the native
// templates ship inside `expo`), and what the generated Android and iOS projects must hold.
import plist from '@expo/plist';
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import brand from '../../theme/brand.json';
import { EXPO_ENV } from '../build/expoEnv';
import {
  backupRuleLines,
  devClientTraces,
  libraryManifests,
  mergePermissions,
  namesFor,
  readmeTable,
} from './nativeChecks';

const root = path.resolve(__dirname, '..', '..');
// What app.config.ts reads, and what the plugins copy from.
const INPUTS = [
  'app.config.ts',
  'package.json',
  'assets',
  'plugins',
  path.join('session', 'http', 'apiUrls.json'),
  path.join('platform', 'linkHosts.json'),
  path.join('content', 'webPage.json'),
  path.join('theme', 'brand.json'),
];

// The development build is the dev client, a debug build; the others are release builds.
const VARIANTS = [
  {
    variant: 'development',
    id: 'br.com.solviratelecom.app.dev',
    scheme: 'solvira-dev',
    name: 'Solvira Dev',
    buildType: 'debug',
  },
  {
    variant: 'preview',
    id: 'br.com.solviratelecom.app.staging',
    scheme: 'solvira-staging',
    name: 'Solvira Teste',
    buildType: 'release',
  },
  { variant: 'production', id: 'br.com.solviratelecom.app', scheme: 'solvira', name: 'Solvira', buildType: 'release' },
] as const;

// The shipping notes' lists are what the stores are told: each build must match them.
const SHIPPING = readFileSync(path.join(root, 'docs', 'shipping.md'), 'utf8');
const ANDROID_PERMISSIONS = readmeTable(SHIPPING, 'Android permission');
const IOS_USAGE_TEXTS = readmeTable(SHIPPING, 'iOS usage text');
const COLLECTED_DATA = readmeTable(SHIPPING, 'Collected data').map(([, key]) => /`([^`]+)`/.exec(key!)![1]!);
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) => `Manrope_${w}.ttf`);

function prebuild(dir: string, variant: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'], {
      cwd: dir,
      env: { ...process.env, ...EXPO_ENV, APP_VARIANT: variant, EAS_BUILD_PROFILE: '', API_URL: '', LINK_HOSTS: '' },
    });
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`prebuild failed:\n${output}`))));
  });
}

const read = (dir: string, ...parts: string[]) => readFile(path.join(dir, ...parts), 'utf8');

const shortName = (permission: string) => permission.replace(/^android\.permission\./, '');

describe.each(VARIANTS)('the native projects of the $variant build', ({ variant, id, scheme, name, buildType }) => {
  let dir: string;
  // The iOS project is named after the app: Solvira, SolviraDev, SolviraTeste.
  let project: string;
  const android = (...parts: string[]) => read(dir, 'android', 'app', ...parts);
  const ios = (...parts: string[]) => read(dir, 'ios', project, ...parts);
  const iosPlist = async (...parts: string[]) => plist.parse(await ios(...parts)) as Record<string, unknown>;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), `prebuild-${variant}-`));
    await Promise.all(['session', 'platform'].map((folder) => mkdir(path.join(dir, folder))));
    await Promise.all(INPUTS.map((p) => cp(path.join(root, p), path.join(dir, p), { recursive: true })));
    await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await prebuild(dir, variant);
    project = (await readdir(path.join(dir, 'ios'))).find((f) => f.endsWith('.xcodeproj'))!.replace(/\.xcodeproj$/, '');
  }, 120_000);

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('carries its own ids, name and deep-link scheme', async () => {
    expect(await android('build.gradle')).toContain(`applicationId '${id}'`);
    expect(await read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      `<string name="app_name">${name}</string>`,
    );
    expect(await android('src', 'main', 'AndroidManifest.xml')).toContain(`<data android:scheme="${scheme}"/>`);
    const pbxproj = await read(dir, 'ios', `${project}.xcodeproj`, 'project.pbxproj');
    expect(
      pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)?.every((line) => line.includes(`= "${id}"`)),
    ).toBe(true);
    const info = await iosPlist('Info.plist');
    expect(info.CFBundleDisplayName).toBe(name);
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    expect(schemes).toContain(scheme);
  });

  it('opens the website links in the app only in the store build', async () => {
    const manifest = await android('src', 'main', 'AndroidManifest.xml');
    const entitlements = await iosPlist(`${project}.entitlements`);
    if (variant === 'production') {
      expect(manifest).toMatch(/<intent-filter android:autoVerify="true"/);
      for (const link of [
        'android:pathPrefix="/fatura/"',
        'android:path="/faturas"',
        'android:path="/planos"',
        'android:path="/ajuda"',
      ]) {
        expect(manifest).toContain(`<data android:scheme="https" android:host="www.solviratelecom.com.br" ${link}/>`);
      }
      expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:www.solviratelecom.com.br']);
    } else {
      expect(manifest).not.toContain('autoVerify');
      expect(entitlements['com.apple.developer.associated-domains'] ?? []).toEqual([]);
    }
  });

  it("asks for the shipping notes' permissions once merged with its libraries', and for no other", async () => {
    // Highest priority first: the app's build-type manifest, its main one, then the libraries'.
    const own = [buildType, 'main'].map((set) => path.join(dir, 'android', 'app', 'src', set, 'AndroidManifest.xml'));
    const files = [...own.filter((file) => existsSync(file)), ...(await libraryManifests(dir, buildType))];
    const merged = mergePermissions(await Promise.all(files.map((file) => readFile(file, 'utf8'))));
    expect(merged.map(shortName)).toEqual(namesFor(ANDROID_PERMISSIONS, variant));
  });

  it("asks iOS only for the shipping notes' usage texts, the app's own in Portuguese", async () => {
    const info = await iosPlist('Info.plist');
    expect(Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key))).toEqual(
      namesFor(IOS_USAGE_TEXTS, variant),
    );
    expect(info.NSFaceIDUsageDescription).toMatch(/^O Solvira usa o Face ID /);
    expect(info.NSCalendarsWriteOnlyAccessUsageDescription).toMatch(/^O Solvira adiciona ao seu calendário /);
    expect(info.NSCalendarsUsageDescription).toBe(info.NSCalendarsWriteOnlyAccessUsageDescription);
  });

  it(
    variant === 'development'
      ? 'is the dev client, with its scheme, local-network text and launcher keys'
      : 'carries no development key, scheme or text',
    () => {
      const traces = devClientTraces(dir);
      if (variant !== 'development') expect(traces).toEqual([]);
      else
        expect(traces).toEqual(
          expect.arrayContaining([
            'android/app/src/main/AndroidManifest.xml: the dev client scheme',
            `ios/${project}/Info.plist: the dev client scheme`,
            `ios/${project}/Info.plist: the Bonjour service`,
            `ios/${project}/Info.plist: a local-network key`,
          ]),
        );
    },
  );

  it('declares no push: no entitlement, no Firebase messaging entry points or permission', async () => {
    expect(await iosPlist(`${project}.entitlements`)).not.toHaveProperty('aps-environment');
    expect((await iosPlist('Info.plist')).UIBackgroundModes ?? []).not.toContain('remote-notification');
    const manifest = await android('src', 'main', 'AndroidManifest.xml');
    for (const component of [
      '<service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>',
      '<service android:name="com.google.firebase.messaging.FirebaseMessagingService" tools:node="remove"/>',
      '<receiver android:name="com.google.firebase.iid.FirebaseInstanceIdReceiver" tools:node="remove"/>',
      '<uses-permission android:name="com.google.android.c2dm.permission.RECEIVE" tools:node="remove"/>',
    ])
      expect(manifest).toContain(component);
    expect(manifest).not.toContain('com.google.firebase.messaging.default_notification');
    // What the reminders themselves use stays.
    expect(manifest).toContain('expo.modules.notifications.default_notification_icon');
  });

  it('keeps plain http out of release builds', async () => {
    expect(await android('src', 'main', 'AndroidManifest.xml')).not.toContain('usesCleartextTraffic');
    const security = (await iosPlist('Info.plist')).NSAppTransportSecurity as Record<string, boolean>;
    expect(security.NSAllowsArbitraryLoads).toBe(false);
    expect(security.NSAllowsLocalNetworking).toBe(variant === 'development');
  });

  it('signs a release with the upload key, never the debug keystore', async () => {
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(await android('build.gradle'))?.[1];
    expect(release).toContain(
      "signingConfig findProperty('SOLVIRA_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
    expect(release).not.toContain('signingConfigs.debug');
  });

  it('keeps the offline store and the secure store out of backups and device transfers', async () => {
    const manifest = await android('src', 'main', 'AndroidManifest.xml');
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = {
      ...(await backupRuleLines(await android('src', 'main', 'res', 'xml', 'backup_rules.xml'))),
      ...(await backupRuleLines(await android('src', 'main', 'res', 'xml', 'data_extraction_rules.xml'))),
    };
    // The secure store's own rules, and expo-sqlite's databases folder beside them, in every part.
    const kept = ['include sharedpref .', 'exclude sharedpref SecureStore', 'exclude file SQLite'];
    expect(rules).toEqual({ 'full-backup-content': kept, 'cloud-backup': kept, 'device-transfer': kept });
    // iOS: the folder is marked at launch, before the app opens the store in it.
    const launch = /didFinishLaunchingWithOptions[\s\S]*?return super\.application\(/.exec(
      await ios('AppDelegate.swift'),
    )?.[0];
    expect(launch).toContain('store.appendPathComponent("SQLite", isDirectory: true)');
    expect(launch).toContain('values.isExcludedFromBackup = true');
    expect(launch).toContain('try? store.setResourceValues(values)');
  });

  it('declares in its privacy manifest what the store answers say', async () => {
    const privacy = await iosPlist('PrivacyInfo.xcprivacy');
    expect(privacy.NSPrivacyTracking).toBe(false);
    expect((privacy.NSPrivacyAccessedAPITypes as unknown[]).length).toBeGreaterThan(0);
    // The same data as the shipping notes' store answers, each linked, untracked, for the app to work.
    const collected = privacy.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    expect(collected.map((type) => type.NSPrivacyCollectedDataType).sort()).toEqual([...COLLECTED_DATA].sort());
    for (const type of collected)
      expect(type).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
  });

  it('takes its updates from its own channel, for its runtime version', async () => {
    const manifest = await android('src', 'main', 'AndroidManifest.xml');
    expect(manifest).toContain(
      'android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="https://u.expo.dev/',
    );
    expect(manifest).toContain(`{&quot;expo-channel-name&quot;:&quot;${variant}&quot;}`);
    const expo = await iosPlist('Supporting', 'Expo.plist');
    expect(expo.EXUpdatesRequestHeaders).toEqual({ 'expo-channel-name': variant });
    expect(expo.EXUpdatesRuntimeVersion).toBe('1.0.0');
  });

  it('embeds the faces and draws the launch screen in the brand navy', async () => {
    for (const face of FACES)
      expect(existsSync(path.join(dir, 'android', 'app', 'src', 'main', 'assets', 'fonts', face))).toBe(true);
    expect((await iosPlist('Info.plist')).UIAppFonts).toEqual(FACES);
    expect(await read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml')).toContain(
      `<color name="splashscreen_background">${brand.primaryDark}</color>`,
    );
    expect(await ios('SplashScreen.storyboard')).toContain('image="SplashScreenLogo"');
    expect(existsSync(path.join(dir, 'ios', project, 'Images.xcassets', 'SplashScreenLogo.imageset'))).toBe(true);
  });
});
