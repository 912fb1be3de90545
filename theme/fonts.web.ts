import { useEffect } from 'react';

import { FACE_NAMES, type FaceName } from './fontGate';

export { FACE_NAMES };

// The web form of ./fonts. Each page declares the faces itself (Latin-subset WOFF2 copies in
// public/fonts/, made by scripts/build/makeFonts.py) with font-display: swap, and under each face's name a
// local system face sized to Manrope's metrics, so a page rendered at export time paints its text at
// once and does not move when Manrope arrives. No face is preloaded: Chromium holds the first paint
// while a preloaded font is on its way, and the stand-ins make the wait pointless. Phones keep their
// gate (./fontGate).
export const WEB_FONT_PATH = '/fonts/';

/** The page path of each face's file, under the names `fontFamily` uses. */
export const MANROPE_FACES = Object.fromEntries(
  FACE_NAMES.map((name) => [name, `${WEB_FONT_PATH}${name}.woff2`]),
) as Record<FaceName, string>;

/** Fetches the faces the first screen did not use, so the next one draws at once. */
function loadOtherFaces(): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  for (const name of FACE_NAMES) void document.fonts.load(`16px ${name}`).catch(() => undefined);
}

/** Open from the first render, on the server and in the page alike, so hydration matches. */
export function useFontGate(): boolean {
  useEffect(loadOtherFaces, []);
  return true;
}

/**
 * The text a face's average width is taken over (the login's kind of text, Portuguese with digits):
 * an average over the glyphs one reads, not the font's own over all of its glyphs.
 */
export const WIDTH_SAMPLE =
  'Entre com seu CPF ou CNPJ para receber o código por SMS. Sua fatura, o Pix e o boleto num só lugar. 0123456789';

/** What sizes a face: its em and vertical metrics (hhea), in font units, and its width per em over WIDTH_SAMPLE. */
export interface FaceMetrics {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  widthPerEm: number;
}

const manrope = (widthPerEm: number): FaceMetrics => ({
  unitsPerEm: 2000,
  ascent: 2132,
  descent: -600,
  lineGap: 0,
  widthPerEm,
});

/** Manrope's, as its TTFs in @expo-google-fonts/manrope give them (fonts.web.test.ts reads them again). */
export const MANROPE_METRICS: Record<FaceName, FaceMetrics> = {
  Manrope_400Regular: manrope(0.4701),
  Manrope_500Medium: manrope(0.4779),
  Manrope_600SemiBold: manrope(0.4856),
  Manrope_700Bold: manrope(0.4932),
  Manrope_800ExtraBold: manrope(0.5009),
};

/** A system face the text paints in until Manrope has arrived: its local names and width per em over WIDTH_SAMPLE. */
export interface LocalFace {
  regular: { names: string[]; widthPerEm: number };
  bold: { names: string[]; widthPerEm: number };
}

// Most wanted last: the browser takes the last face of a name it can load. Liberation Sans has
// Arial's advance widths, and Arial Helvetica's, so one width serves the three.
export const LOCAL_FACES: LocalFace[] = [
  {
    regular: { names: ['DejaVu Sans'], widthPerEm: 0.5228 },
    bold: { names: ['DejaVu Sans Bold', 'DejaVuSans-Bold'], widthPerEm: 0.5873 },
  },
  {
    regular: { names: ['Arial', 'ArialMT', 'Helvetica', 'Liberation Sans'], widthPerEm: 0.4725 },
    bold: {
      names: ['Arial Bold', 'Arial-BoldMT', 'Helvetica Bold', 'Helvetica-Bold', 'Liberation Sans Bold'],
      widthPerEm: 0.4976,
    },
  },
];

const percent = (n: number) => `${(n * 100).toFixed(2)}%`;

/**
 * The descriptors that make a local face take Manrope's room, as next/font computes them: scaled
 * to Manrope's average width, then Manrope's ascent, descent and line gap in that scaled em.
 */
export function fallbackOverrides(face: FaceMetrics, localWidthPerEm: number) {
  const sizeAdjust = face.widthPerEm / localWidthPerEm;
  const inEm = (units: number) => Math.abs(units) / face.unitsPerEm / sizeAdjust;
  return {
    sizeAdjust: percent(sizeAdjust),
    ascentOverride: percent(inEm(face.ascent)),
    descentOverride: percent(inEm(face.descent)),
    lineGapOverride: percent(inEm(face.lineGap)),
  };
}

/** Every face's CSS: the local stand-ins first, then Manrope itself, swapped in when it arrives. */
export function facesCss(): string {
  return FACE_NAMES.map((name) => {
    const metrics = MANROPE_METRICS[name];
    const bold = Number(/_(\d+)/.exec(name)![1]) >= 600;
    const locals = LOCAL_FACES.map((local) => {
      const { names, widthPerEm } = bold ? local.bold : local.regular;
      const o = fallbackOverrides(metrics, widthPerEm);
      const src = names.map((n) => `local("${n}")`).join(',');
      return (
        `@font-face{font-family:${name};src:${src};size-adjust:${o.sizeAdjust};ascent-override:${o.ascentOverride};` +
        `descent-override:${o.descentOverride};line-gap-override:${o.lineGapOverride}}`
      );
    });
    return `${locals.join('')}@font-face{font-family:${name};src:url(${MANROPE_FACES[name]}) format("woff2");font-display:swap}`;
  }).join('');
}
