/** The digitable line of a bank boleto (47 digits), with its check digits computed. */

export interface BoletoParts {
  /** Three-digit bank code. */
  bank: string;
  /** Four-digit due-date factor. */
  dueFactor: number;
  /** In reais. */
  amount: number;
  /** The bank's 25-digit free field (agreement, our number...). */
  freeField: string;
}

/** Module 10 check digit: weights 2, 1, 2... from the right, summing the digits of each product. */
export function mod10(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((d, i) => {
    const product = Number(d) * (i % 2 === 0 ? 2 : 1);
    sum += product > 9 ? product - 9 : product;
  });
  return (10 - (sum % 10)) % 10;
}

/** The barcode's general check digit: module 11 with weights 2 to 9 from the right; 0, 10 and 11 become 1. */
function mod11(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((d, i) => {
    sum += Number(d) * (2 + (i % 8));
  });
  const digit = 11 - (sum % 11);
  return digit >= 10 ? 1 : digit;
}

const FACTOR_BASE = Date.UTC(1997, 9, 7);

/** Days since 7 Oct 1997; after 9999 the count starts again at 1000 (so 22 Feb 2025 is 1000). */
export function dueFactor(isoDate: string): number {
  // A missing part is NaN, as Number(undefined) would be; linhaDigitavel then rejects the factor.
  const [y = NaN, m = NaN, d = NaN] = isoDate.slice(0, 10).split('-').map(Number);
  let factor = Math.round((Date.UTC(y, m - 1, d) - FACTOR_BASE) / 86_400_000);
  while (factor > 9999) factor -= 9000;
  return factor;
}

/** The usual display form: "AAAAA.AAAAA BBBBB.BBBBBB CCCCC.CCCCCC D EEEEEEEEEEEEEE". */
export function linhaDigitavel({ bank, dueFactor: factor, amount, freeField }: BoletoParts): string {
  if (!/^\d{3}$/.test(bank)) throw new RangeError(`bank must be 3 digits, got "${bank}"`);
  if (!/^\d{25}$/.test(freeField)) throw new RangeError('freeField must be 25 digits');
  if (!Number.isInteger(factor) || factor < 1000 || factor > 9999) {
    throw new RangeError(`dueFactor must be from 1000 to 9999, got ${factor}`);
  }
  const cents = Math.round(amount * 100);
  if (!Number.isFinite(cents) || cents < 0 || cents > 9_999_999_999) {
    throw new RangeError(`amount out of range: ${amount}`);
  }
  const currency = '9'; // reais
  const value = String(factor) + String(cents).padStart(10, '0');
  const general = mod11(bank + currency + value + freeField);

  const field1 = bank + currency + freeField.slice(0, 5);
  const field2 = freeField.slice(5, 15);
  const field3 = freeField.slice(15, 25);
  const withCheck = (f: string) => f + mod10(f);
  const split = (f: string) => `${f.slice(0, 5)}.${f.slice(5)}`;
  return [split(withCheck(field1)), split(withCheck(field2)), split(withCheck(field3)), general, value].join(' ');
}
