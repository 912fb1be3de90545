import jsQR from 'jsqr';

import { darkModulesPath, pixQrMatrix, QUIET_ZONE, type QrMatrix } from './qrMatrix';

// Pix codes as the sample API builds them: the seeded form, and one with an accented merchant.
const TYPICAL =
  '00020126580014br.gov.bcb.pix01363f6c1e2a-8b7d-4c59-9e0a-5d2b7c4f1a68520400005303986540599.905802BR' +
  '5915SOLVIRA TELECOM6009SAO PAULO62170513SOLVIRAFAT1016304F05C';
const ACCENTED =
  '00020126580014br.gov.bcb.pix01363f6c1e2a-8b7d-4c59-9e0a-5d2b7c4f1a68520400005303986540599.905802BR' +
  '5923Solvira Telecomunicações6009São Paulo62170513SOLVIRAFAT10163048285';

/** `code` stretched to `length` with unreserved templates (80 on) before its CRC, which readers of the image do not check. */
function stretched(code: string, length: number): string {
  let body = code.slice(0, -8);
  for (let id = 80; body.length + 8 < length; id += 1) {
    const size = Math.min(99, length - 8 - body.length - 4);
    body += `${id}${String(size).padStart(2, '0')}${'X'.repeat(size)}`;
  }
  return body + code.slice(-8);
}
const LONGEST = stretched(TYPICAL, 512);

// In the frame the code gets 152 points and the brand tile hides the middle 36 of them.
const TILE_SHARE = 36 / 152;
const SCALE = 4;

/**
 * What the frame shows, as RGBA pixels: the path filled (parsed back from its own commands), the
 * quiet zone around it, and the brand tile's white square over the middle.
 */
function drawn(path: string, side: number): { rgba: Uint8ClampedArray; width: number } {
  const width = side * SCALE;
  const rgba = new Uint8ClampedArray(width * width * 4).fill(255);
  const runs = [...path.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)];
  expect(runs.map((r) => r[0]).join('')).toBe(path);
  for (const [, x, y, w] of runs) {
    for (let py = Number(y) * SCALE; py < (Number(y) + 1) * SCALE; py += 1) {
      const row = py * width;
      rgba.fill(0, (row + Number(x) * SCALE) * 4, (row + (Number(x) + Number(w)) * SCALE) * 4);
    }
  }
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
  const tile = Math.ceil(width * TILE_SHARE);
  const from = Math.floor((width - tile) / 2);
  for (let py = from; py < from + tile; py += 1) {
    rgba.fill(255, (py * width + from) * 4, (py * width + from + tile) * 4);
  }
  return { rgba, width };
}

/** The error-correction level the code's format bits declare (the copy beside the top-left finder). */
function level(m: QrMatrix): 'L' | 'M' | 'Q' | 'H' {
  const at: [number, number][] = [
    ...[0, 1, 2, 3, 4, 5, 7, 8].map((y): [number, number] => [8, y]),
    [7, 8],
    ...[5, 4, 3, 2, 1, 0].map((x): [number, number] => [x, 8]),
  ];
  const bits = at.reduce((n, [x, y], i) => n | (Number(m.dark(x, y)) << i), 0) ^ 0x5412;
  return (['M', 'L', 'H', 'Q'] as const)[bits >> 13]!;
}

describe('pixQrMatrix', () => {
  // An ASCII code goes plain, as banking apps read Pix codes; one with accents declares UTF-8 first.
  it.each([
    ['a typical Pix code', TYPICAL, ['byte']],
    ['one with an accented merchant name', ACCENTED, ['eci', 'byte']],
    ['the longest a Pix code may be', LONGEST, ['byte']],
  ])('%s: level H, read back whole with the brand tile over it', (_case, code, segments) => {
    const matrix = pixQrMatrix(code)!;
    expect(level(matrix)).toBe('H');
    const side = matrix.size + 2 * QUIET_ZONE;
    const { rgba, width } = drawn(darkModulesPath(matrix), side);
    const read = jsQR(rgba, width, width);
    // jsQR reads bytes as UTF-8: an accent written any other way comes back as another text.
    expect(read?.data).toBe(code);
    expect(read?.chunks.map((c) => c.type)).toEqual(segments);
  });

  it.each([
    ['empty', ''],
    ['longer than any QR code holds at level H', 'x'.repeat(1300)],
  ])('makes no code from a text that is %s', (_case, code) => {
    expect(pixQrMatrix(code)).toBeNull();
  });
});
