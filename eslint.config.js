const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

const APP = ['routes', 'screens', 'session', 'theme', 'ui', 'format', 'content', 'platform'];

// Matches `../x`, `../../x/y` at any depth, so a folder's own `./a` and `../a` imports never match.
const from = (folder) => `^(\\.\\./)+${folder}(/|$)`;
const forbid = (folders, message) => folders.map((folder) => ({ regex: from(folder), message }));

const TOOLS = forbid(
  ['dev-api', 'e2e', 'scripts'],
  'dev-api/, e2e/ and scripts/ are dev tools that never ship: app code must not import them (fake the server with session/testing instead).',
);
const ROUTES = forbid(
  ['routes'],
  'routes/ only maps URLs to screens: import the screen from screens/ instead (only screens/testing may mount the route tree).',
);

// Packages whose index costs more than the app uses of it.
const PACKAGES = [
  {
    name: 'react-native-svg',
    allowTypeImports: true,
    message:
      'Draw with platform/svg: the package index brings every element and parser it has (about 50 KB on a phone, and its own DOM layer on the web).',
  },
  {
    name: 'expo-notifications',
    allowTypeImports: true,
    message:
      "Schedule through platform/notifications, which takes each call from the package's own file: its index brings the push token modules and a server registration at launch.",
  },
  {
    name: 'expo-calendar',
    allowTypeImports: true,
    message:
      "Use platform/calendar, which calls the native modules: the package's JS holds both its APIs and their deprecation texts.",
  },
];

// Colours and on-step spacings are named in theme/, so a new shade or rhythm is one change there.
const SPACING_KEY = '/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(row|column)?[gG]ap$/';
const ON_STEP = '/^([2468]|[12][02468]|3[02])$/';
const KIT_RULES = {
  // Colours in style objects, 'transparent' among them.
  'react-native/no-color-literals': 'error',
  'no-restricted-syntax': [
    'error',
    ...[
      'Literal[value=/^(#[0-9A-Fa-f]{3,8}$|rgba?[(]|hsla?[(])/]',
      'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}|rgba?[(]/]',
    ].map((selector) => ({
      selector,
      message: 'Colours live in theme/colors.ts: add a token there and use colors.name.',
    })),
    ...[
      `Property[key.name=${SPACING_KEY}] > Literal[raw=${ON_STEP}]`,
      `Property[key.name=${SPACING_KEY}] > UnaryExpression > Literal[raw=${ON_STEP}]`,
    ].map((selector) => ({
      selector,
      message: 'On-step spacings come from the theme: space[n] is 2n pixels (space[6] is 12).',
    })),
  ],
};

// One block per folder: a later block's options replace an earlier one's, so each lists every ban it needs.
const layer = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { paths: PACKAGES, patterns }] },
});

const bottomBans = (self) => [
  ...forbid(
    APP.filter((folder) => folder !== self),
    `${self}/ is a bottom layer and imports no other app folder: move what it needs into ${self}/, or have the caller pass it in.`,
  ),
  ...TOOLS,
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-same-origin/*',
      'dist-native/*',
      '.expo/*',
      'node_modules/*',
      'expo-env.d.ts',
      // Made by npm run api:types from api/openapi.yaml.
      'api/schema.d.ts',
    ],
  },
  {
    // The app logs nothing; only the dev tools (sample API, scripts, e2e) may print.
    files: APP.map((folder) => `${folder}/**`),
    rules: { 'no-console': 'error' },
  },
  {
    // A screen past this splits into its states and parts (see screens/shared/QueryView.tsx).
    files: APP.map((folder) => `${folder}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'max-lines-per-function': ['error', { max: 70, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: APP.filter((folder) => folder !== 'theme').map((folder) => `${folder}/**`),
    // Tests compare what is drawn with the colours they expect.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    plugins: { 'react-native': reactNative },
    rules: KIT_RULES,
  },
  layer(['theme/**'], bottomBans('theme')),
  layer(['format/**'], bottomBans('format')),
  layer(['content/**'], bottomBans('content')),
  layer(
    ['platform/**'],
    [
      ...forbid(
        ['ui', 'session', 'screens', 'format', 'content'],
        'platform/ wraps device APIs and may use theme/ only: take anything else as an argument.',
      ),
      ...ROUTES,
      ...TOOLS,
    ],
  ),
  layer(
    ['ui/**'],
    [
      ...forbid(['session'], 'ui/ draws; it must not read the session: pass data in as props.'),
      ...forbid(
        ['screens', 'content'],
        'ui/ holds shared pieces that know no screen or copy: pass text and children in as props, or keep the piece in screens/.',
      ),
      ...ROUTES,
      ...TOOLS,
    ],
  ),
  layer(
    ['session/**'],
    [
      ...forbid(
        ['ui', 'theme', 'content'],
        'session/ holds data and auth and must not draw: return data and let screens/ render it.',
      ),
      ...forbid(
        ['screens'],
        'session/ must not know the screens: export a hook or function and call it from screens/.',
      ),
      ...ROUTES,
      ...TOOLS,
    ],
  ),
  layer(['screens/**'], [...ROUTES, ...TOOLS]),
  // Router tests render the real route tree.
  layer(['screens/testing/**'], TOOLS),
  layer(
    ['routes/**'],
    [
      ...forbid(
        ['ui', 'theme', 'format', 'content', 'platform'],
        'routes/ files only re-export screens: put the code in screens/ and import it from there.',
      ),
      ...TOOLS,
    ],
  ),
]);
