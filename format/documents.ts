/** CPF (11 digits) and CNPJ (14 digits) as the customer types them. */

const MAX_DIGITS = 14;
const CPF_DIGITS = 11;

/** The ASCII digits 0–9 of the text, in order; anything else (other scripts' digits included) is dropped. */
export function onlyDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/**
 * The live mask of the document field, rebuilt from the digits after every keystroke, so deleting
 * a separator alone gives the same text back. Up to 11 digits: 123.456.789-01; 12 to 14:
 * 12.345.678/9012-34. A separator shows only once a digit follows it; digits past the 14th are dropped.
 */
export function maskCpfCnpj(text: string | null | undefined): string {
  const digits = onlyDigits(text).slice(0, MAX_DIGITS);
  return digits.length <= CPF_DIGITS
    ? insertSeparators(digits, [
        [3, '.'],
        [6, '.'],
        [9, '-'],
      ])
    : insertSeparators(digits, [
        [2, '.'],
        [5, '.'],
        [8, '/'],
        [12, '-'],
      ]);
}

/** Puts each separator after the given count of digits, when at least one digit follows it. */
function insertSeparators(digits: string, separators: readonly (readonly [number, string])[]): string {
  let out = '';
  let from = 0;
  for (const [after, separator] of separators) {
    if (digits.length <= after) break;
    out += digits.slice(from, after) + separator;
    from = after;
  }
  return out + digits.slice(from);
}
