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
const INPUTS_ON_PURPOSE = new Set(['platform/svg.test.tsx', 'ui/Glow.test.tsx', 'ui/Glow.dom.test.tsx']);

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

const BLACK = '0,0,0';

/**
 * `file:line: literal (what it is)` for each colour written out in `text`: the theme's, or one it
 * does not have, such as an old value left behind when the palette changed. Black is left alone:
 * it is the default of SVG and CSS (a stop's colour, a transparent computed background).
 */
function coloursIn(file: string, text: string, theme: Map<string, string>): string[] {
  return text.split('\n').flatMap((line, i) =>
    [...line.matchAll(LITERAL)].flatMap(([literal]) => {
      const rgb = channels(literal);
      if (rgb === BLACK) return [];
      return [`${file}:${i + 1}: ${literal} (${theme.get(rgb) ?? 'not a theme colour'})`];
    }),
  );
}

// Where the theme writes its colours out; everything else takes them from there.
const DEFINED_IN = ['theme/brand.json', 'theme/colors.ts'];

const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

describe('colours', () => {
  const theme = themeColours();

  it('are found however they are written', () => {
    const palette = new Map([
      ['35,80,255', 'primary'],
      ['10,22,66', 'primaryDark'],
      ['255,255,255', 'white'],
    ]);
    const text = [
      "a: '#2350FF'",
      'b: "#2350ff80"',
      'c: rgba(35, 80, 255, 0.1)',
      'd: rgb(35,80,255)',
      'e: #fff;',
      "f: '#0a1642'",
      "g: '#123456'",
      // Not colours, or black.
      'h: fatura #fat-101 i: #000 j: rgba(0, 0, 0, 0) k: &#2350; l: #12345',
    ].join('\n');
    expect(coloursIn('x.ts', text, palette)).toEqual([
      'x.ts:1: #2350FF (primary)',
      'x.ts:2: #2350ff80 (primary)',
      'x.ts:3: rgba(35, 80, 255, 0.1) (primary)',
      'x.ts:4: rgb(35,80,255) (primary)',
      'x.ts:5: #fff (white)',
      'x.ts:6: #0a1642 (primaryDark)',
      'x.ts:7: #123456 (not a theme colour)',
    ]);
  });

  it('are read from the theme everywhere else, never written out', () => {
    const files = sources();
    // The scan reaches the config, the plugins, the image script, the scripts and the app's code.
    for (const must of ['app.config.ts', 'assets/images/draw.py', 'ui/Btn.tsx', 'scripts/build/webBuild.ts']) {
      expect(files).toContain(must);
    }
    expect(files.some((file) => file.startsWith('plugins/'))).toBe(true);
    expect(files.flatMap((file) => coloursIn(file, read(file), theme))).toEqual([]);
  });

  it('are each written once in the theme, their see-through shades made from them', () => {
    const files = readdirSync(path.join(ROOT, 'theme'))
      .filter((name) => /\.(ts|json)$/.test(name) && !name.includes('.test.'))
      .map((name) => `theme/${name}`);
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const file of files) {
      read(file)
        .split('\n')
        .forEach((line, i) => {
          for (const [literal] of line.matchAll(LITERAL)) {
            const at = `${file}:${i + 1}: ${literal}`;
            const first = seen.get(channels(literal));
            if (!DEFINED_IN.includes(file)) twice.push(`${at}, outside ${DEFINED_IN.join(' and ')}`);
            else if (!literal.startsWith('#')) twice.push(`${at}, not made with alpha()`);
            else if (first) twice.push(`${at}, already at ${first}`);
            else seen.set(channels(literal), at);
          }
        });
    }
    expect(twice).toEqual([]);
  });
});
