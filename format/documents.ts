/**
 * CPF (11 digits) and CNPJ (14 characters) as the customer types them and as the app shows them.
 * Since 2026 a CNPJ's first 12 positions may be upper-case letters; its last two are always digits.
 */

const MAX_CHARS = 14;
const CPF_DIGITS = 11;

const CPF = /^\d{11}$/;
const CNPJ = /^[0-9A-Z]{12}\d{2}$/;

/** The ASCII digits 0–9 of the text, in order; anything else (other scripts' digits included) is dropped. */
export function onlyDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/**
 * The document as it travels: its ASCII letters upper-cased and its digits, in order; punctuation,
 * spaces and anything else dropped. A letter is kept, never dropped to make a CPF's 11 digits.
 */
export function bareDocument(text: string | null | undefined): string {
  return (text ?? '').toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/** A CPF's 11 digits, or a CNPJ's 12 digits or letters and 2 digits. Check digits are the server's business. */
export function isDocumentShape(bare: string): boolean {
  return CPF.test(bare) || CNPJ.test(bare);
}

/**
 * The live mask of the document field, rebuilt from its characters after every keystroke, so
 * deleting a separator alone gives the same text back. Up to 11 digits: 123.456.789-01; 12 to 14
 * characters, or any letter: 12.ABC.345/01DE-35. A separator shows only once a character follows
 * it; characters past the 14th are dropped.
 */
export function maskCpfCnpj(text: string | null | undefined): string {
  const chars = bareDocument(text).slice(0, MAX_CHARS);
  return chars.length <= CPF_DIGITS && /^\d*$/.test(chars) ? maskCpf(chars) : maskCnpj(chars);
}

const maskCpf = (chars: string) =>
  insertSeparators(chars, [
    [3, '.'],
    [6, '.'],
    [9, '-'],
  ]);

const maskCnpj = (chars: string) =>
  insertSeparators(chars, [
    [2, '.'],
    [5, '.'],
    [8, '/'],
    [12, '-'],
  ]);

/**
 * "CPF 529.982.247-25" or "CNPJ 11.222.333/0001-81", labelled by the document's shape whether the
 * server sends it bare or formatted; anything else is shown as it came, with no label.
 */
export function labelledDocument(value: string): string {
  // Only a document's own separators go: a word before it must not merge into a CNPJ's letters.
  const bare = value.trim().toUpperCase().replace(/[./-]/g, '');
  if (CPF.test(bare)) return `CPF ${maskCpf(bare)}`;
  if (CNPJ.test(bare)) return `CNPJ ${maskCnpj(bare)}`;
  return value;
}

/** Puts each separator after the given count of characters, when at least one character follows it. */
function insertSeparators(chars: string, separators: readonly (readonly [number, string])[]): string {
  let out = '';
  let from = 0;
  for (const [after, separator] of separators) {
    if (chars.length <= after) break;
    out += chars.slice(from, after) + separator;
    from = after;
  }
  return out + chars.slice(from);
}
