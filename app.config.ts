import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON: Expo loads this file without compiling what it imports.
import webPage from './content/webPage.json';
import linkHosts from './platform/linkHosts.json';
// The app's brand colours, which theme/colors.ts reads too.
import brand from './theme/brand.json';
import apiUrls from './session/http/apiUrls.json';

// One app, three builds of it, chosen by APP_VARIANT or by the EAS build profile of the same name
// (eas.json), so nothing about a build depends on the shell it was made in:
// - development: the dev client, for the team; talks to API_URL (the sample API on a laptop), or
//   to production when none is given, and also opens links on the hosts LINK_HOSTS lists. Local
//   runs (`npm start`, the web export, tests) are this one.
// - preview: staging, installed beside production (its own ids, name, scheme and icon badge).
// - production: the stores.
export type Variant = 'development' | 'preview' | 'production';

type VariantConfig = {
  name: string;
  id: string;
  scheme: string;
  icon: string;
  apiUrl?: string;
  /** The provider's hosts whose links the build opens, besides the website's and WhatsApp's. */
  linkHosts: readonly string[];
};

// Each variant's link hosts live in platform/linkHosts.json, which the app reads too: a store build
// keeps its own list whatever config an update carries (platform/safeUrl.ts).
const VARIANTS: Record<Variant, VariantConfig> = {
  development: {
    name: 'Solvira Dev',
    id: 'br.com.solviratelecom.app.dev',
    scheme: 'solvira-dev',
    icon: './assets/images/icon-development.png',
    linkHosts: linkHosts.development,
  },
  preview: {
    name: 'Solvira Teste',
    id: 'br.com.solviratelecom.app.staging',
    scheme: 'solvira-staging',
    icon: './assets/images/icon-preview.png',
    apiUrl: apiUrls.preview,
    linkHosts: linkHosts.preview,
  },
  production: {
    name: 'Solvira',
    id: 'br.com.solviratelecom.app',
    scheme: 'solvira',
    icon: './assets/images/icon.png',
    apiUrl: apiUrls.production,
    linkHosts: linkHosts.production,
  },
};

// The project's id on EAS, which `eas init` prints for the provider's Expo account: builds and
// updates are addressed by it. This all-zero id stands in until then (docs/shipping.md).
const EAS_PROJECT_ID = '00000000-0000-0000-0000-000000000000';

// The website whose links open in the app (app links / universal links), and the app paths it
// may link to; its home page stays the website's.
const WEBSITE_HOST = 'www.solviratelecom.com.br';
const LINKED_PATHS = ['/fatura/', '/faturas', '/planos', '/ajuda'];

const FACE_ID_TEXT = 'O Solvira usa o Face ID para desbloquear o app quando o bloqueio com biometria está ligado.';
const CALENDAR_TEXT = 'O Solvira adiciona ao seu calendário o vencimento das faturas que você escolher.';

const EMBEDDED_FONTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map(
  (face) => `./assets/fonts/Manrope_${face}.ttf`,
);

export function variantOf(env: NodeJS.ProcessEnv): Variant {
  const name = env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development';
  // eas.json's base profile sets APP_VARIANT=base so that building it alone stops here.
  if (name === 'base')
    throw new Error(
      'The "base" EAS profile only holds what the others share: build development, preview or production.',
    );
  if (!(name in VARIANTS))
    throw new Error(`APP_VARIANT must be one of ${Object.keys(VARIANTS).join(', ')}; got "${name}".`);
  return name as Variant;
}

// A host name as links are compared by: lower-case labels of letters, digits and hyphens (no
// hyphen at either end), at least two, the last not all digits (that would be an IP address).
const HOST_NAME = /^(?:(?!-)[a-z0-9-]{1,63}(?<!-)\.)+(?!-)(?=[a-z0-9-]*[a-z-])[a-z0-9-]{1,63}(?<!-)$/;

function hostName(entry: string, source: string): string {
  const host = entry.toLowerCase().replace(/\.$/, '');
  if (!HOST_NAME.test(host)) {
    throw new Error(
      `${source}: "${entry}" is not a host name. List bare host names, such as boletos.example.com, ` +
        'separated by commas: no scheme, port, path, user, wildcard or IP address, and punycode (xn--) for accented names.',
    );
  }
  return host;
}

/**
 * The provider's hosts whose links a build opens (`extra.linkHosts`): its variant's, and in a
 * development build also those of LINK_HOSTS (comma-separated), as only a development build reads
 * API_URL. Store and staging builds have a fixed list. A bad entry stops the build.
 */
function linkHostsOf(env: NodeJS.ProcessEnv, variant: Variant): string[] {
  const fixed = VARIANTS[variant].linkHosts.map((host) => hostName(host, `platform/linkHosts.json (${variant})`));
  const added = variant === 'development' ? (env.LINK_HOSTS ?? '').split(',') : [];
  const listed = added
    .map((host) => host.trim())
    .filter((host) => host !== '')
    .map((host) => hostName(host, 'LINK_HOSTS'));
  return [...new Set([...fixed, ...listed])];
}

export default function appConfig({ config: base }: ConfigContext): ExpoConfig {
  const variant = variantOf(process.env);
  const { name, id, scheme, icon, apiUrl: fixedApiUrl } = VARIANTS[variant];
  // Only a development build reads API_URL; `apiUrl` is present whenever it is set, even empty.
  const apiUrl = fixedApiUrl ?? process.env.API_URL;
  const linkHosts = linkHostsOf(process.env, variant);
  const production = variant === 'production';

  return {
    ...base,
    name,
    slug: 'solvira',
    scheme,
    version: '1.0.0',
    // Build numbers live on EAS (eas.json: appVersionSource "remote", production auto-increments).
    runtimeVersion: { policy: 'appVersion' },
    // An update is fetched at launch and applied at the next one: a launch never waits for it.
    // The channel is the variant's name in every build, EAS's or a local one; it keeps the build
    // on its own updates and its own API (session/http/apiUrls.ts).
    updates: {
      url: `https://u.expo.dev/${EAS_PROJECT_ID}`,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': variant },
    },
    orientation: 'portrait',
    icon,
    userInterfaceStyle: 'light',
    backgroundColor: brand.primaryDark,
    ios: {
      bundleIdentifier: id,
      supportsTablet: false,
      associatedDomains: production ? [`applinks:${WEBSITE_HOST}`] : [],
      config: { usesNonExemptEncryption: false },
      // Plain http only to a laptop's sample API, and only in the dev client.
      infoPlist: {
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: variant === 'development' },
      },
      privacyManifests: {
        // The app tracks nobody and collects nothing for advertising. What it does handle, all
        // linked to the customer and only for the app to work, is what the store answers in docs/shipping.md
        // list (the prebuild check holds the two together): the CPF/CNPJ, the install's device id,
        // and the invoices and payments it shows.
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID',
            NSPrivacyCollectedDataTypeLinked: true,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
          },
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
            NSPrivacyCollectedDataTypeLinked: true,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
          },
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeOtherFinancialInfo',
            NSPrivacyCollectedDataTypeLinked: true,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
          },
        ],
        // What React Native and Expo modules read on every app (their required reasons).
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1'],
          },
        ],
      },
    },
    android: {
      package: id,
      adaptiveIcon: {
        foregroundImage: icon,
        monochromeImage: './assets/images/icon-monochrome.png',
        backgroundColor: brand.primaryDark,
      },
      // Added by React Native and Expo modules; the app draws no overlays, keeps no files, adds
      // calendar events through the system's editor and receives no push messages (Firebase's).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'com.google.android.c2dm.permission.RECEIVE',
      ],
      intentFilters: production
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: LINKED_PATHS.map((path) =>
                path.endsWith('/')
                  ? { scheme: 'https', host: WEBSITE_HOST, pathPrefix: path }
                  : { scheme: 'https', host: WEBSITE_HOST, path },
              ),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: {
      name: 'Solvira',
      // Each route is rendered into its own page at export time (screens/layouts/Html.tsx).
      output: 'static',
      bundler: 'metro',
      favicon: './assets/images/favicon.png',
      lang: 'pt-BR',
      description: webPage.description,
    },
    plugins: [
      // First, so that they come before what prebuild adds by itself: the dev client's plugin (kept
      // out of preview and production) and the push entitlement of expo-notifications' (taken out
      // again, since plugins' file changes run last-listed first).
      ...(variant === 'development' ? [] : ['./plugins/withoutDevClient']),
      './plugins/withLocalNotificationsOnly',
      // No `/_sitemap`: expo-router's list of every route, with the SDK's version, is no page for customers.
      // One web bundle, as on the phones: split by route (the router's default on the web since SDK 58),
      // a screen not yet opened could not be drawn offline.
      ['expo-router', { root: './routes', sitemap: false, asyncRoutes: false }],
      // Embedded at build time under the names `fontFamily` uses (assets/fonts/, see
      // scripts/build/makeFonts.py), so the font gate finds them loaded and opens at once.
      ['expo-font', { fonts: EMBEDDED_FONTS }],
      // The offline store stays out of backups and device transfers, beside the secure store's own
      // rules: listed first, so its manifest change runs after the secure store's and merges them.
      './plugins/withCacheOutOfBackups',
      // The store stays out of backups. Both modules write the Face ID text: the same one.
      ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT, configureAndroidBackup: true }],
      ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
      // Local reminders only: no push server, no remote notifications (withLocalNotificationsOnly).
      ['expo-notifications', { icon: './assets/images/icon-monochrome.png', color: brand.primary }],
      // Events go in through the system's own editor, which needs no access to the calendars;
      // iOS asks for write-only access where it asks at all.
      [
        'expo-calendar',
        {
          calendarPermission: CALENDAR_TEXT,
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: CALENDAR_TEXT,
          remindersPermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: brand.primaryDark,
          image: './assets/images/splash-mark.png',
          imageWidth: 96,
          resizeMode: 'contain',
        },
      ],
      'expo-system-ui',
      './plugins/withReleaseSigning',
    ],
    experiments: { typedRoutes: true },
    // `variant` picks the hosts whose links the app opens (platform/safeUrl.ts) where the build has
    // no release channel to say it (the web, Expo Go); `linkHosts` counts only in a build of that
    // variant.
    extra: {
      ...(apiUrl !== undefined ? { apiUrl } : {}),
      variant,
      linkHosts,
      eas: { projectId: EAS_PROJECT_ID },
    },
  };
}
