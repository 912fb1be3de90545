/**
 * A one-page PDF 1.4 of plain text lines, written by hand: catalog, pages, page, font and
 * content stream, with a cross-reference table of exact byte offsets.
 */

export interface PdfLine {
  text: string;
  /** Points; 11 when left out. */
  size?: number;
}

// The page is A4 in points; lines start at the top-left margin and go down.
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

/** Helvetica with WinAnsi reads Latin-1 bytes; anything outside it becomes "?". */
function latin1(text: string): string {
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

function pdfString(text: string): string {
  return `(${latin1(text).replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentStream(lines: readonly PdfLine[]): string {
  const ops = ['BT', `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`];
  let previousSize = 0;
  lines.forEach((line, i) => {
    const size = line.size ?? 11;
    // Move down by the taller of the two lines, so a heading never overlaps the next line.
    if (i > 0) ops.push(`0 -${Math.round(Math.max(size, previousSize) * 1.6)} Td`);
    ops.push(`/F1 ${size} Tf`, `${pdfString(line.text)} Tj`);
    previousSize = size;
  });
  ops.push('ET');
  return ops.join('\n');
}

export function textPdf(lines: readonly PdfLine[], title: string): Buffer {
  const stream = contentStream(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Solvira dev API) >>`,
  ];

  // The binary comment line tells tools the file is not plain text.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  // Each entry is exactly 20 bytes, its end of line being a space and a line feed.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  out += `startxref\n${xrefAt}\n%%EOF`;
  return Buffer.from(out, 'latin1');
}
