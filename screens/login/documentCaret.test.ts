import { editDocument } from './documentCaret';

// `|` marks the caret (or `[…]` the selection) before the edit, and the caret expected after it.
function edit(before: string, next: (text: string, start: number, end: number) => string) {
  const sel = before.match(/\[(.*)\]/);
  const text = before.replace(/[|[\]]/g, '');
  const start = sel ? before.indexOf('[') : before.indexOf('|');
  const end = sel ? start + sel[1]!.length : start;
  const result = editDocument(text, { start, end }, next(text, start, end));
  return result.text.slice(0, result.caret) + '|' + result.text.slice(result.caret);
}

const typed = (c: string) => (t: string, s: number, e: number) => t.slice(0, s) + c + t.slice(e);
const backspace = (t: string, s: number, e: number) =>
  s === e ? t.slice(0, s - 1) + t.slice(e) : t.slice(0, s) + t.slice(e);
const del = (t: string, s: number, e: number) =>
  s === e ? t.slice(0, s) + t.slice(s + 1) : t.slice(0, s) + t.slice(e);

describe('editing the document keeps the caret after the same characters', () => {
  it.each([
    ['deleting a digit in the middle', '123.45|6.789-09', backspace, '123.4|67.890-9'],
    ['deleting the first digit', '1|23.456.789-09', backspace, '|234.567.890-9'],
    ['typing a digit in the middle', '123.4|56.789-0', typed('7'), '123.47|5.678-90'],
    ['typing at the end', '123.456.78|', typed('9'), '123.456.789|'],
    ['typing before a separator', '123|.456', typed('0'), '123.0|45.6'],
    ['backspace over a separator steps past it', '123.|456', backspace, '123|.456'],
    ['delete in front of a separator takes the digit after it', '123|.456.789', del, '123|.567.89'],
    ['the 12th digit in the middle switches to the CNPJ mask', '123.4|56.789-01', typed('9'), '12.349|.567/8901'],
    ['back to the CPF mask, caret still after its digits', '12.34|9.567/8901', backspace, '123|.956.789-01'],
    ['a letter typed in a CNPJ is kept, upper-case', '12.A|BC', typed('x'), '12.AX|B.C'],
    ['a letter in a CPF-length text switches to the CNPJ mask', '123.4|56.789-0', typed('b'), '12.34B|.567/890'],
    ['pasting over a selection', '123.[456].789-09', typed('000'), '123.000|.789-09'],
    ['a label pasted at the start is no characters to count', '|09', typed('CPF: 123.456.789'), '123.456.789|-09'],
    [
      'a 15th digit typed in the middle is dropped from the end',
      '11.2|22.333/0001-81',
      typed('9'),
      '11.29|2.233/3000-18',
    ],
  ])('%s', (_case, before, change, after) => {
    expect(edit(before, change)).toBe(after);
  });

  it('finds the edit when the field reported no caret', () => {
    // The caret was last heard of at the end; the customer deleted the 5 in the middle.
    expect(editDocument('123.456.789-09', { start: 14, end: 14 }, '123.46.789-09')).toEqual({
      text: '123.467.890-9',
      caret: 5,
    });
  });
});
