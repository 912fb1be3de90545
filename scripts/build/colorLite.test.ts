import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { colors } from '../../theme/colors';

type Color = { string(): string } & Record<string, (...args: unknown[]) => unknown>;
type ColorFn = (value: unknown) => Color;
type ProcessColor = (color: string) => number | undefined;

const root = path.resolve(__dirname, '..', '..');
const expoRouter = path.join(root, 'node_modules', 'expo-router');
const build = path.join(expoRouter, 'build');
const wrapper = path.join(build, 'utils', 'color.js');
// Colour names go to the platform's parser: react-native-web's here, as in the web bundle.
let mockAndroidSigned = false;
jest.mock('react-native', () => {
  const processColor = jest.requireActual<ProcessColor>('react-native-web/dist/cjs/exports/processColor');
  return {
    processColor(name: string) {
      const argb = processColor(name);
      return mockAndroidSigned && argb !== undefined ? argb | 0 : argb;
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain CommonJS, as Metro takes it
const colorLite = require('./colorLite') as ColorFn & { prototype: Color };
// The package as expo-router resolves it: the one Metro leaves out.
const realColor = createRequire(path.join(expoRouter, 'package.json'))('color') as ColorFn;

type Call = { method: string; args: string };
type Use = { file: string; line: number; chain: Call[] };

const IDENTIFIER = /^\s*(\?\.|\.)\s*([A-Za-z_$][\w$]*)/;

/** Index just past the parenthesis that closes the one at `open`. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i + 1;
  }
  throw new Error(`unbalanced parentheses at ${open}`);
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Every colour expo-router's build makes with the `color` package, straight or through its
 * `utils/color` wrapper, with the calls chained on it. A use this cannot follow (the colour kept
 * in a variable, the package called another way) is an error, so a new pattern fails here too.
 */
function colorUses(): { uses: Use[]; unfollowed: string[] } {
  const uses: Use[] = [];
  const unfollowed: string[] = [];
  for (const file of jsFiles(build)) {
    const text = readFileSync(file, 'utf8');
    const name = path.relative(expoRouter, file);
    const bindings = [
      ...text.matchAll(/(?:const|var|let)\s+([\w$]+)\s*=\s*(?:__importDefault\()?require\("([^"]+)"\)/g),
    ]
      .map(([, alias, spec]) => ({ alias: alias!, spec: spec! }))
      .filter(({ spec }) => spec === 'color' || path.resolve(path.dirname(file), `${spec}.js`) === wrapper);
    const requires = text.match(/require\(\s*["']color["']\s*\)|from\s+["']color["']/g)?.length ?? 0;
    if (requires !== bindings.filter(({ spec }) => spec === 'color').length) {
      unfollowed.push(`${name}: requires "color" in a way this test cannot follow`);
    }
    for (const { alias, spec } of bindings) {
      const member = spec === 'color' ? 'default' : 'Color';
      const calls = [...text.matchAll(new RegExp(`\\(0,\\s*${alias.replace('$', '\\$')}\\.${member}\\)\\(`, 'g'))];
      const mentions = text.match(new RegExp(`\\b${alias.replace('$', '\\$')}\\b`, 'g'))?.length ?? 0;
      if (mentions !== calls.length + 1)
        unfollowed.push(`${name}: uses ${alias} other than as (0, ${alias}.${member})(…)`);
      for (const call of calls) {
        const line = text.slice(0, call.index).split('\n').length;
        let at = closing(text, call.index + call[0].length - 1);
        const chain: Call[] = [];
        for (let link = IDENTIFIER.exec(text.slice(at)); link; link = IDENTIFIER.exec(text.slice(at))) {
          at += link[0].length;
          const open = text.slice(at).match(/^\s*\(/);
          if (!open) {
            chain.push({ method: link[2]!, args: '(property)' });
            break;
          }
          const end = closing(text, at + open[0].length - 1);
          chain.push({ method: link[2]!, args: text.slice(at + open[0].length, end - 1).trim() });
          at = end;
        }
        // The wrapper hands the colour on as it is; anywhere else a colour must be used at once.
        const handedOn =
          file === wrapper && /^\s*;/.test(text.slice(at)) && /return\s*$/.test(text.slice(0, call.index));
        if (chain.length === 0 && !handedOn) unfollowed.push(`${name}:${line}: keeps a colour without calling it`);
        if (!handedOn) uses.push({ file: name, line, chain });
      }
    }
  }
  return { uses, unfollowed };
}

const { uses, unfollowed } = colorUses();

describe("expo-router's calls on colours", () => {
  it('are all followed, and colorLite has every method they call', () => {
    expect(unfollowed).toEqual([]);
    // The headers, tabs, badges and buttons: a build whose layout changed would find none.
    expect(uses.length).toBeGreaterThan(15);
    const missing = uses.flatMap(({ file, line, chain }) =>
      chain
        .filter(({ method, args }) => args === '(property)' || typeof colorLite.prototype[method] !== 'function')
        .map(({ method }) => `${method} (${file}:${line})`),
    );
    expect(missing).toEqual([]);
  });
});

// An argument that is not a number literal takes each of these.
const SAMPLE_ARGS = [0, 0.15, 0.5, 1, 1.4, -0.2];
type Step = { method: string; arg?: number };

/** Each chain expo-router calls, with its literal arguments, or each sample for the others. */
const chains: Step[][] = [
  ...new Map(
    uses
      .flatMap(({ chain }) =>
        chain.reduce<Step[][]>(
          (prefixes, { method, args }) => {
            const values = args === '' ? [undefined] : Number.isFinite(Number(args)) ? [Number(args)] : SAMPLE_ARGS;
            return prefixes.flatMap((prefix) => values.map((arg) => [...prefix, { method, arg }]));
          },
          [[]],
        ),
      )
      .map((chain) => [JSON.stringify(chain), chain]),
  ).values(),
];

function run(color: ColorFn, input: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const chain of [[{ method: 'string' }], ...chains]) {
    const label = chain.map(({ method, arg }) => `.${method}(${arg ?? ''})`).join('');
    try {
      out[label] = chain.reduce<unknown>(
        (value, { method, arg }) => (value as Color)[method]!(...(arg === undefined ? [] : [arg])),
        color(input),
      );
    } catch (error) {
      out[label] = `throws ${(error as Error).message}`;
    }
  }
  try {
    out.template = `${color(input)}`;
  } catch (error) {
    out.template = `throws ${(error as Error).message}`;
  }
  return out;
}

// React Navigation's own light and dark themes, which expo-router's tabs and headers start from.
const navigationThemes = ['DefaultTheme', 'DarkTheme'].flatMap((theme) => [
  ...readFileSync(path.join(build, 'react-navigation', 'native', 'theming', `${theme}.js`), 'utf8').matchAll(
    /'((?:rgb|#)[^']*)'/g,
  ),
]);
const colorString = createRequire(path.join(expoRouter, 'package.json')).resolve('color-string');
const colorNames = Object.keys(createRequire(colorString)('color-name') as object);

const inputs: [string, unknown[]][] = [
  ['hex of 3, 4, 6 and 8 digits', ['#f00', '#F00', '#f008', '#abc', '#2350ff', '#2350FF', '#2350ff80', '#00000000']],
  [
    'rgb() and rgba()',
    [
      'rgb(255, 0, 0)',
      'rgb(0,122,255)',
      'rgba(252,212,0,0.55)',
      'rgba(0, 0, 0, 0)',
      'rgb(0 0 0 / 50%)',
      'rgba(1, 2, 3, .5)',
      'rgb(300, -2, 3)',
      'rgba(1, 2, 3, 7)',
      'rgb(10%, 50%, 100%)',
      'rgba(10%, 50%, 100%, 0.25)',
    ],
  ],
  [
    'hsl() and hsla()',
    ['hsl(120, 50%, 50%)', 'hsla(120.55, 50%, 50%, 0.3)', 'hsl(-30deg, 120%, 40%)', 'HSL(0, 0%, 100%)'],
  ],
  ['hwb()', ['hwb(120, 20%, 30%)', 'hwb(200, 60%, 70%, 0.5)', 'hwb(359, 0%, 0%)']],
  ['named colours and transparent', [...colorNames, 'transparent']],
  ['greys either side of the light/dark line', ['#7f7f7f', '#808080', 'rgb(127, 128, 128)', 'rgb(128, 127, 128)']],
  ["the app's theme", Object.values(colors).filter((value) => typeof value === 'string')],
  ["React Navigation's themes", navigationThemes.map((match) => match[1])],
  ['numbers, nothing', [0x2350ff, 0x112233ff, 0, null, undefined]],
  [
    'what neither parses',
    ['', 'Red', 'nonsense', 'constructor', '#12', '#12345', 'rgb(1, 2)', 'hsl(1, 2, 3)', 'var(--tint)', {}],
  ],
];

describe('colorLite against the color package', () => {
  it.each(inputs)('%s: the same results', (_, values) => {
    for (const input of values) {
      const expected = run(realColor, input);
      // What expo-router's button does with the text colour it derived: parse it again.
      const again = Object.values(expected).filter(
        (v): v is string => typeof v === 'string' && !v.startsWith('throws'),
      );
      expect({ input, results: run(colorLite, input) }).toEqual({ input, results: expected });
      for (const derived of again) expect(run(colorLite, derived)).toEqual(run(realColor, derived));
    }
  });
});

describe('colorLite on names', () => {
  it("reads Android's signed colours", () => {
    mockAndroidSigned = true;
    try {
      expect(colorNames.map((name) => colorLite(name).string())).toEqual(
        colorNames.map((name) => realColor(name).string()),
      );
    } finally {
      mockAndroidSigned = false;
    }
  });

  it('takes the one name React Native draws that the package does not know', () => {
    expect(() => realColor('burntsienna')).toThrow('Unable to parse color from string: burntsienna');
    expect(colorLite('burntsienna').string()).toBe('rgb(234, 126, 93)');
  });
});

describe('the Metro rule', () => {
  type Resolution = { type: string; filePath?: string };
  type Context = { originModulePath: string; dev: boolean; resolveRequest: (...args: unknown[]) => Resolution };
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config, in CommonJS
  const config = require('../../metro.config') as {
    resolver: { resolveRequest: (context: Context, moduleName: string, platform: string) => Resolution };
  };
  const resolveFrom = (originModulePath: string, moduleName: string, platform: string, dev: boolean) =>
    config.resolver.resolveRequest(
      { originModulePath, dev, resolveRequest: () => ({ type: 'sourceFile', filePath: 'as Metro resolves it' }) },
      moduleName,
      platform,
    );
  const builds = ['web', 'android', 'ios'].flatMap((platform) => [true, false].map((dev) => ({ platform, dev })));

  it("answers expo-router's `color` with colorLite on every platform, in development too", () => {
    for (const { platform, dev } of builds) {
      for (const origin of [wrapper, path.join(build, 'react-navigation', 'elements', 'Button.js')]) {
        expect(resolveFrom(origin, 'color', platform, dev)).toEqual({
          type: 'sourceFile',
          filePath: require.resolve('./colorLite'),
        });
      }
    }
  });

  it('leaves every other request alone', () => {
    const elsewhere: [string, string][] = [
      [path.join(root, 'screens', 'home', 'Home.tsx'), 'color'],
      [path.join(root, 'node_modules', 'chalk', 'index.js'), 'color'],
      [path.join(root, 'node_modules', 'color', 'index.js'), 'color-string'],
      // expo-router's own Android colours, another module.
      [path.join(build, 'native-tabs', 'appearance.android.js'), '../color'],
      [wrapper, 'color-string'],
    ];
    for (const { platform, dev } of builds) {
      for (const [origin, moduleName] of elsewhere) {
        expect(resolveFrom(origin, moduleName, platform, dev).filePath).toBe('as Metro resolves it');
      }
    }
  });
});
