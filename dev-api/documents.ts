/**
 * The documents the sample API knows. A CPF is 11 digits; a CNPJ is 14 characters, the first 12
 * digits or upper-case letters (issued since July 2026) and the last 2 digits.
 */
export const DOCUMENT = /^(\d{11}|[0-9A-Z]{12}\d{2})$/;

/** The check digit of `values`: mod 11 with the weights 2, 3, … from the right, starting over after `maxWeight`. */
function mod11(values: number[], maxWeight: number): number {
  let sum = 0;
  for (let fromRight = 0; fromRight < values.length; fromRight++) {
    const weight = 2 + (fromRight % (maxWeight - 1));
    sum += values[values.length - 1 - fromRight]! * weight;
  }
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/**
 * Whether the document's check digits are right; a character counts its ASCII code minus 48.
 * All-equal digits pass the arithmetic (most of them) but are no one's document.
 */
export function hasValidCheckDigits(document: string): boolean {
  if (!DOCUMENT.test(document) || /^(.)\1*$/.test(document)) return false;
  const values = [...document].map((c) => c.charCodeAt(0) - 48);
  const cnpj = document.length === 14;
  const base = values.slice(0, -2);
  // A CNPJ's weights run 2 to 9 and start over; a CPF's run 2 to 11 without restarting.
  const maxWeight = cnpj ? 9 : 11;
  const first = mod11(base, maxWeight);
  const second = mod11([...base, first], maxWeight);
  return values.at(-2) === first && values.at(-1) === second;
}
