import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import brand from './brand.json';
import { appGradient, bannerGradient, colors, upgradeGradient } from './colors';
import { shadowPresets } from './shadow';

const ROOT = path.resolve(__dirname, '..');

// Built, installed or generated (and dot-folders: git's, Expo's, tools' sandboxes), and the theme itself.
const SKIPPED_DIRS = new Set(['node_modules', 'theme', 'coverage', 'reports', 'android', 'ios']);
const SCANNED = /\.(ts|tsx|js|mjs|cjs|py|json|html|css)$/;
// Colours given to a component or a parser as input, not the app's own.
const INPUTS_ON_PURPOSE = new Set([
  'platform/svg.test.tsx',
  'ui/Glow.test.tsx',
  'ui/Glow.dom.test.tsx',
  'scripts/colorLite.test.ts',
]);

/** `#rgb`, `#rrggbb`, `#rrggbbaa` and `rgb()`/`rgba()` with numbers, in any case and spacing. */
const LITERAL =
  /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])|rgba?\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*(?:,\s*[\d.]+%?\s*)?\)/gi;

/** The red, green and blue of a literal, as `r,g,b`: the same colour at any opacity counts. */
function channels(literal: string): string {
  if (literal.startsWith('#')) {
    const digits = literal.slice(1);
    const six = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
    return [0, 2, 4].map((at) => parseInt(six.slice(at, at + 2), 16)).join(',');
  }
  return (literal.match(/\d+/g) ?? []).slice(0, 3).map(Number).join(',');
}

function themeColours(): Map<string, string> {
  const named: [string, string][] = [
    ...Object.entries(colors),
    ...[appGradient, bannerGradient, upgradeGradient].flatMap((g, i) =>
      g.colors.map((c): [string, string] => [`gradient ${i}`, c]),
    ),
    ...Object.entries(shadowPresets).map(([name, p]): [string, string] => [`shadow ${name}`, p.color]),
    ...Object.entries(brand.artwork).map(([name, c]): [string, string] => [`artwork.${name}`, c]),
  ].filter(([, value]) => value !== 'transparent');
  const byChannels = new Map<string, string>();
  for (const [name, value] of named) {
    const key = channels(value);
    if (!byChannels.has(key)) byChannels.set(key, name);
  }
  return byChannels;
}

function sources(dir = ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const skipped = SKIPPED_DIRS.has(entry.name) || entry.name.startsWith('dist') || entry.name.startsWith('.');
      return skipped ? [] : sources(full);
    }
    const file = path.relative(ROOT, full).split(path.sep).join('/');
    return SCANNED.test(entry.name) && !entry.name.startsWith('package') && !INPUTS_ON_PURPOSE.has(file) ? [file] : [];
  });
}

/** `file:line: literal (token)` for each colour of the theme written out in `text`. */
function copiesIn(file: string, text: string, theme: Map<string, string>): string[] {
  return text.split('\n').flatMap((line, i) =>
    [...line.matchAll(LITERAL)].flatMap(([literal]) => {
      const token = theme.get(channels(literal));
      return token ? [`${file}:${i + 1}: ${literal} (${token})`] : [];
    }),
  );
}

describe('colours outside theme/', () => {
  const theme = themeColours();

  it('finds every way a theme colour can be written', () => {
    const text = [
      "a: '#2350FF'",
      'b: "#2350ff80"',
      'c: rgba(35, 80, 255, 0.1)',
      'd: rgb(35,80,255)',
      'e: #fff;',
      "f: '#0a1642'",
      // Not colours, or not the theme's.
      'g: #123 h: fatura #fat-101 i: #000 j: rgba(0, 0, 0, 0) k: &#2350;',
    ].join('\n');
    expect(copiesIn('x.ts', text, theme)).toEqual([
      'x.ts:1: #2350FF (primary)',
      'x.ts:2: #2350ff80 (primary)',
      'x.ts:3: rgba(35, 80, 255, 0.1) (primary)',
      'x.ts:4: rgb(35,80,255) (primary)',
      'x.ts:5: #fff (onBlue)',
      'x.ts:6: #0a1642 (primaryDark)',
    ]);
  });

  it('are read from the theme, never written out', () => {
    const files = sources();
    // The scan reaches the config, the plugins, the image script, the scripts and the app's code.
    for (const must of ['app.config.ts', 'assets/images/draw.py', 'ui/Btn.tsx', 'screens/layouts/Html.tsx']) {
      expect(files).toContain(must);
    }
    expect(files.some((file) => file.startsWith('plugins/'))).toBe(true);
    const copies = files.flatMap((file) => copiesIn(file, readFileSync(path.join(ROOT, file), 'utf8'), theme));
    expect(copies).toEqual([]);
  });
});
