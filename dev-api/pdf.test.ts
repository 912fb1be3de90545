/*
 * Builds one document with `textPdf` and checks its bytes: header and end marker, cross-reference
 * offsets, stream length and string escaping.
 */
import { textPdf } from './pdf';
import { checkXref } from './testSupport';

describe('textPdf', () => {
  // Accented letters are one byte each in the file but would be two in UTF-8: offsets must count bytes.
  const pdf = textPdf(
    [
      { text: 'Boleto bancário - 2ª via', size: 14 },
      { text: 'Linha digitável: 34191.79001 01043.510047 91020.150008 1 12340000012990' },
      { text: 'Parênteses (e \\ barra) e € fora do Latin-1' },
    ],
    'Fatura (teste)',
  );
  // Latin-1 turns each byte into one character, so positions in this string equal byte offsets in
  // the file.
  const text = pdf.toString('latin1');

  test('is a PDF 1.4 file from its header to its end marker', () => {
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF')).toBe(true);
  });

  test('the cross-reference offsets and the stream length match the bytes', () => {
    const bodies = checkXref(pdf);
    expect(bodies.get(1)).toContain('/Type /Catalog');
    // The trailing space keeps `/Type /Pages` from matching.
    expect(bodies.get(3)).toContain('/Type /Page ');

    // Object 5 is the content stream. The line feed before `endstream` stays outside the captured
    // text because `/Length` does not count it.
    const stream = /^<< \/Length (\d+) >>\nstream\n([\s\S]*)\nendstream$/.exec(bodies.get(5)!);
    expect(stream).not.toBeNull();
    expect(Buffer.byteLength(stream![2]!, 'latin1')).toBe(Number(stream![1]));
  });

  test('writes the lines as Latin-1 strings with parentheses and backslashes escaped', () => {
    expect(pdf.includes(Buffer.from('(Boleto banc\xe1rio - 2\xaa via) Tj', 'latin1'))).toBe(true);
    expect(text).toContain('(Linha digit\xe1vel: 34191.79001 01043.510047 91020.150008 1 12340000012990) Tj');
    // The euro sign has no Latin-1 byte, so it comes out as "?".
    expect(text).toContain('(Par\xeanteses \\(e \\\\ barra\\) e ? fora do Latin-1) Tj');
    expect(text).toContain('/Title (Fatura \\(teste\\))');
  });
});
