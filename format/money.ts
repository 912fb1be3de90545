/**
 * Reais as the screens show them: "R$ 1.234,50".
 *
 * No Intl here: phones ship different locale data (separators, spaces, even the symbol vary between
 * Android builds, and Hermes' Intl is partial), and every character of the result must be the same on every phone.
 */

/** An amount rounded to cents and split the way `Money` lays it out. */
export interface BRLParts {
  /** Minus sign for a negative value, then the whole reais grouped by ".": "-1.234". */
  integer: string;
  /** Always two digits: "50". */
  cents: string;
  /** What follows the "R$" prefix: integer, ",", cents: "-1.234,50". */
  text: string;
}

/**
 * The amount as text with the prefix "R$ ". Anything that is not a finite number (absent, null,
 * NaN, an infinity, a number sent as text) shows as R$ 0,00; text is never parsed.
 */
export function formatBRL(value: unknown): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return `R$ ${partsOf(amount).text}`;
}

/**
 * The pieces of `formatBRL` without the prefix, for `Money`. Null when `value` is not a finite
 * number: unlike `formatBRL`, `Money` has no fallback to 0, so its caller decides what to show.
 */
export function splitBRL(value: number): BRLParts | null {
  return typeof value === 'number' && Number.isFinite(value) ? partsOf(value) : null;
}

const HUNDRED = BigInt(100);
const ONE = BigInt(1);
const TWO = BigInt(2);

function partsOf(value: number): BRLParts {
  const cents = roundToCents(Math.abs(value));
  const whole = (cents / HUNDRED).toString();
  const fraction = (cents % HUNDRED).toString().padStart(2, '0');
  // As toFixed does: the sign follows the value, not the rounded result (-0.001 gives "-0,00", -0 gives "0,00").
  const integer = (value < 0 ? '-' : '') + groupThousands(whole);
  return { integer, cents: fraction, text: `${integer},${fraction}` };
}

/**
 * round(amount × 100) computed on the exact value the double holds, halves away from zero.
 * 1.005 is held as 1.00499999999999989…, so it gives 100; 999.995 is held as 999.99500000000000455…,
 * so it gives 100000. Scaling in floating point (amount * 100) would round before we do and get
 * such cases wrong; toFixed is exact on some engines but switches to exponent form from 1e21 on.
 */
function roundToCents(amount: number): bigint {
  // Every finite double is m / 2^k with m and k whole; doubling is exact until the value is whole.
  let scaled = amount;
  let k = 0;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    k += 1;
  }
  const numerator = BigInt(scaled) * HUNDRED;
  // A shift, not **: Babel may rewrite ** as Math.pow, which refuses BigInt.
  const denominator = ONE << BigInt(k);
  // floor(n / d + 1/2): the nearest whole number, an exact half going up.
  return (TWO * numerator + denominator) / (TWO * denominator);
}

/** "1234567" → "1.234.567": a "." before every run of three digits from the right, never in front. */
function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}
