import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const NAMES = ['API_URL', 'APP_VARIANT', 'EAS_BUILD_PROFILE', 'EXPO_PUBLIC_GREETING'] as const;
type Settings = Partial<Record<(typeof NAMES)[number], string>>;

// In plain Node, as Metro loads its config: app.config.ts is evaluated outside Jest's sandbox and
// reads the real environment, which a test cannot change from inside it.
const CHILD = `
const settings = JSON.parse(process.argv[1]);
const names = JSON.parse(process.argv[2]);
const out = settings.map((set) => {
  for (const name of names) {
    if (set[name] === undefined) delete process.env[name];
    else process.env[name] = set[name];
  }
  delete require.cache[require.resolve('./metro.config')];
  return {
    key: require('./scripts/build/metroCacheKey').bundleInputsKey(process.cwd()),
    version: require('./metro.config').cacheVersion,
  };
});
process.stdout.write(JSON.stringify(out));
`;

/** The key and Metro's cache version under each of these settings, the rest of the environment as it is. */
function keysUnder(settings: Settings[]): { key: string; version: string }[] {
  const env = { ...process.env };
  delete env.API_PROXY;
  const out = execFileSync(process.execPath, ['-e', CHILD, JSON.stringify(settings), JSON.stringify(NAMES)], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('the key of what a bundle inlines', () => {
  // Each one builds a different bundle: no two may share cached transforms.
  const builds: [string, Settings][] = [
    ['no API_URL (the production API)', {}],
    ['the sample API', { API_URL: 'http://127.0.0.1:4010' }],
    ['another API', { API_URL: 'https://api.staging.example' }],
    ['an empty API_URL (same origin)', { API_URL: '' }],
    ['the preview variant', { APP_VARIANT: 'preview' }],
    ['the production variant', { APP_VARIANT: 'production' }],
    ['a public variable', { EXPO_PUBLIC_GREETING: 'oi' }],
  ];
  const same: Settings[] = [
    // A rebuild with the same settings finds its own cache.
    { API_URL: 'http://127.0.0.1:4010' },
    // Preview builds take their API from the variant, whatever API_URL says: one bundle, one key.
    { APP_VARIANT: 'preview', API_URL: 'http://a.example' },
    // The EAS profile names the variant as APP_VARIANT does.
    { EAS_BUILD_PROFILE: 'preview' },
  ];
  let results: { key: string; version: string }[];
  beforeAll(() => {
    results = keysUnder([...builds.map(([, settings]) => settings), ...same]);
  });

  it('differs between builds that inline different things, and Metro gets it', () => {
    const keys = results.slice(0, builds.length);
    expect(new Set(keys.map((r) => r.key)).size).toBe(builds.length);
    expect(new Set(keys.map((r) => r.version)).size).toBe(builds.length);
    for (const { key, version } of keys) expect(version).toMatch(new RegExp(`^.+\\+${key}$`));
  });

  it('stays the same while the bundle would', () => {
    const of = (name: string) => results[builds.findIndex(([label]) => label === name)];
    const [rebuild, previewElsewhere, previewOnEas] = results.slice(builds.length);
    expect(rebuild).toEqual(of('the sample API'));
    expect(previewElsewhere).toEqual(of('the preview variant'));
    expect(previewOnEas).toEqual(of('the preview variant'));
  });
});
