import { renderHook } from '@testing-library/react-native';

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  FACE_NAMES,
  facesCss,
  fallbackOverrides,
  LOCAL_FACES,
  MANROPE_FACES,
  MANROPE_METRICS,
  useFontGate,
  WIDTH_SAMPLE,
  type FaceMetrics,
} from './fonts.web';

describe('the web font gate', () => {
  const saved = globalThis.document;
  afterEach(() => Object.assign(globalThis, { document: saved }));

  it('is open from the first render, so the page rendered at export time hydrates as it is', () => {
    Object.assign(globalThis, { document: undefined });
    const { result } = renderHook(() => useFontGate());
    expect(result.current).toBe(true);
  });

  it('then asks the page for every face; one that fails is left to the browser fallback', async () => {
    const asked: string[] = [];
    const load = jest.fn((font: string) => {
      asked.push(font);
      return font.includes('400') ? Promise.reject(new Error('404')) : Promise.resolve([]);
    });
    Object.assign(globalThis, { document: { fonts: { load } } });
    renderHook(() => useFontGate());
    expect(asked).toEqual(FACE_NAMES.map((name) => `16px ${name}`));
    await Promise.resolve();
  });
});

// A TTF's em, hhea metrics and average advance over the sample (cmap format 4, hmtx).
function readFace(file: string): FaceMetrics {
  const b = readFileSync(file);
  const tables: Record<string, number> = {};
  for (let i = 0; i < b.readUInt16BE(4); i++)
    tables[b.toString('latin1', 12 + 16 * i, 16 + 16 * i)] = b.readUInt32BE(20 + 16 * i);
  const { head, hhea, hmtx, cmap } = tables as Record<'head' | 'hhea' | 'hmtx' | 'cmap', number>;
  const metricCount = b.readUInt16BE(hhea + 34);
  let sub = -1;
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + 8 * i;
    if (b.readUInt16BE(at) === 3 && b.readUInt16BE(at + 2) === 1) sub = cmap + b.readUInt32BE(at + 4);
  }
  const segments = b.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const glyphOf = (code: number) => {
    for (let i = 0; i < segments; i++) {
      if (code > b.readUInt16BE(ends + 2 * i)) continue;
      const start = b.readUInt16BE(starts + 2 * i);
      if (code < start) return 0;
      const delta = b.readInt16BE(deltas + 2 * i);
      const offset = b.readUInt16BE(offsets + 2 * i);
      if (offset === 0) return (code + delta) & 0xffff;
      const glyph = b.readUInt16BE(offsets + 2 * i + offset + 2 * (code - start));
      return glyph ? (glyph + delta) & 0xffff : 0;
    }
    return 0;
  };
  const advance = (glyph: number) => b.readUInt16BE(hmtx + 4 * Math.min(glyph, metricCount - 1));
  const chars = [...WIDTH_SAMPLE];
  const unitsPerEm = b.readUInt16BE(head + 18);
  const width = chars.reduce((n, c) => n + advance(glyphOf(c.codePointAt(0)!)), 0);
  return {
    unitsPerEm,
    ascent: b.readInt16BE(hhea + 4),
    descent: b.readInt16BE(hhea + 6),
    lineGap: b.readInt16BE(hhea + 8),
    widthPerEm: Number((width / chars.length / unitsPerEm).toFixed(4)),
  };
}

describe('the local faces the page paints in until Manrope arrives', () => {
  it.each(FACE_NAMES)('takes %s metrics from its TTF', (name) => {
    const weight = name.replace('Manrope_', '');
    const file = require.resolve(`@expo-google-fonts/manrope/${weight}/${name}.ttf`);
    expect(MANROPE_METRICS[name]).toEqual(readFace(file));
  });

  // The system faces are read where this machine has them (Debian's fonts-dejavu, fonts-liberation).
  const system = [
    ['DejaVu Sans', 'dejavu/DejaVuSans.ttf', 0, 'regular'],
    ['DejaVu Sans Bold', 'dejavu/DejaVuSans-Bold.ttf', 0, 'bold'],
    ['Liberation Sans', 'liberation/LiberationSans-Regular.ttf', 1, 'regular'],
    ['Liberation Sans Bold', 'liberation/LiberationSans-Bold.ttf', 1, 'bold'],
  ] as const;
  it.each(system)('takes the width of %s from its TTF', (name, file, at, style) => {
    const found = path.join('/usr/share/fonts/truetype', file);
    if (!existsSync(found)) return;
    const local = LOCAL_FACES[at]![style];
    expect(local.names).toContain(name);
    expect(local.widthPerEm).toBe(readFace(found).widthPerEm);
  });

  it('sizes each stand-in to Manrope: its width scaled, then Manrope ascent, descent and gap in that em', () => {
    // Manrope 500 over Arial: 0.4779 / 0.4725 wide; 2132 and 600 of 2000 units.
    expect(fallbackOverrides(MANROPE_METRICS.Manrope_500Medium, 0.4725)).toEqual({
      sizeAdjust: '101.14%',
      ascentOverride: '105.40%',
      descentOverride: '29.66%',
      lineGapOverride: '0.00%',
    });
  });

  it('declares the stand-ins before Manrope, which alone swaps in from its file', () => {
    const css = facesCss();
    for (const name of FACE_NAMES) {
      const faces = [...css.matchAll(new RegExp(`@font-face\\{font-family:${name};([^}]*)\\}`, 'g'))].map((m) => m[1]!);
      expect(faces).toHaveLength(LOCAL_FACES.length + 1);
      expect(faces.at(-1)).toBe(`src:url(${MANROPE_FACES[name]}) format("woff2");font-display:swap`);
      for (const face of faces.slice(0, -1)) {
        expect(face).toMatch(/^src:local\("[^"]+"\)(,local\("[^"]+"\))*;size-adjust:[\d.]+%;ascent-override:/);
      }
    }
    expect(css).toContain('src:local("Arial Bold")');
  });
});
