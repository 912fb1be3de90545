import { correction, generate, mode } from 'lean-qr';

/** A QR code's modules: `dark(x, y)` for column x, row y, both from 0 to size - 1. */
export interface QrMatrix {
  readonly size: number;
  dark(x: number, y: number): boolean;
}

/**
 * The light margin around the code, in modules. Readers need 4; with the brand tile over the
 * middle, zbar read the frame at more pixel densities with 8 (docs/decisions.md has the study).
 */
export const QUIET_ZONE = 8;

// UTF-8's ECI designator.
const UTF8_ECI = 26;

/**
 * The QR code of a Pix copy-and-paste code, or null when there is nothing to encode or it does not
 * fit. Level H, the highest: the brand tile drawn over the middle hides modules that it restores.
 * The text goes as one byte segment of UTF-8 (Hermes has TextEncoder since React Native 0.74). A
 * code with an accent (a merchant name may carry one) also declares UTF-8, which readers otherwise
 * guess (zbar takes "ç" for Big5); an ASCII code, the usual kind, goes plain, as banking apps expect.
 */
export function pixQrMatrix(code: string): QrMatrix | null {
  if (code === '') return null;
  const bytes = new TextEncoder().encode(code);
  const segment = mode.bytes(bytes);
  const data = bytes.length === code.length ? segment : mode.multi(mode.eci(UTF8_ECI), segment);
  try {
    const bitmap = generate(data, { minCorrectionLevel: correction.H });
    return { size: bitmap.size, dark: (x, y) => bitmap.get(x, y) };
  } catch {
    // Longer than a level-H code holds (about 1,270 bytes): no Pix code comes near that.
    return null;
  }
}

/**
 * The dark modules as one SVG path in module units, offset by the quiet zone, so a viewBox of
 * size + 2 × quiet shows the code with its margin. Each run of dark modules in a row is one
 * rectangle: one path is one native view however many modules there are, and, filled as one
 * shape, shows no seams between neighbouring modules when scaled.
 */
export function darkModulesPath(matrix: QrMatrix, quiet = QUIET_ZONE): string {
  let d = '';
  for (let y = 0; y < matrix.size; y += 1) {
    let x = 0;
    while (x < matrix.size) {
      if (!matrix.dark(x, y)) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < matrix.size && matrix.dark(x, y)) x += 1;
      d += `M${start + quiet} ${y + quiet}h${x - start}v1h${start - x}z`;
    }
  }
  return d;
}
