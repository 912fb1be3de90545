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

/** A CPF's 11 digits, or a CNPJ's 12 digits or letters and 2 digits. */
export function isDocumentShape(bare: string): boolean {
  return CPF.test(bare) || CNPJ.test(bare);
}

/**
 * Whether a bare document's two check digits are right: mod 11, each character worth its ASCII
 * code minus 48 (so a CNPJ's letters count too), weights from 2 on the right up to 11 for a CPF
 * and up to 9 and over again for a CNPJ. All-equal digits are refused too: the arithmetic lets
 * most of them through, and none is a real document.
 */
export function hasValidCheckDigits(bare: string): boolean {
  if (!isDocumentShape(bare) || /^(.)\1*$/.test(bare)) return false;
  const values = [...bare].map((c) => c.charCodeAt(0) - 48);
  const maxWeight = bare.length === CPF_DIGITS ? 11 : 9;
  const base = values.slice(0, -2);
  const first = checkDigit(base, maxWeight);
  return values.at(-2) === first && values.at(-1) === checkDigit([...base, first], maxWeight);
}

function checkDigit(values: readonly number[], maxWeight: number): number {
  let sum = 0;
  for (let fromRight = 0; fromRight < values.length; fromRight++) {
    sum += values[values.length - 1 - fromRight]! * (2 + (fromRight % (maxWeight - 1)));
  }
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

// Only the label itself goes: letters after it stay, as a 2026 CNPJ may start with any.
const LABEL = /^\s*(?:CPF\s*\/\s*CNPJ|CNPJ\s*\/\s*CPF|CNPJ|CPF)[\s:.º-]*(?=[\s\S])/i;

/**
 * The text without the "CPF: " or "CNPJ " a customer copies with the number from an invoice or a
 * chat (also "CPF/CNPJ" and "CNPJ/CPF", any case, then any ":", "-", ".", "º" and spaces, the
 * Unicode ones included). A label with nothing after it is kept: "CPF" may be the start of a
 * CNPJ being typed.
 */
export function withoutDocumentLabel(text: string): string {
  return text.replace(LABEL, '');
}

/**
 * The live mask of the document field, rebuilt from its characters after every keystroke, so
 * deleting a separator alone gives the same text back; a leading label is dropped first. Up to 11
 * digits: 123.456.789-01; 12 to 14 characters, or any letter: 12.ABC.345/01DE-35. A separator
 * shows only once a character follows it; characters past the 14th are dropped.
 */
export function maskCpfCnpj(text: string | null | undefined): string {
  const chars = bareDocument(withoutDocumentLabel(text ?? '')).slice(0, MAX_CHARS);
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
