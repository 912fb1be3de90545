/*
 * Holds the boleto line and the due-date factor to fixed examples, including the restart of the
 * count and the inputs that must be refused.
 */
import { dueFactor, linhaDigitavel } from './boleto';

describe('linhaDigitavel', () => {
  test('rebuilds a published sample line, check digits included', () => {
    const line = linhaDigitavel({
      bank: '341',
      dueFactor: 1234,
      amount: 129.9,
      freeField: '1790001043510049102015000',
    });
    expect(line).toBe('34191.79001 01043.510047 91020.150008 1 12340000012990');
    // 10 + 11 + 11 digits for the three checked fields, 1 for the general digit and 14 for factor
    // and amount.
    expect(line.replace(/\D/g, '')).toHaveLength(47);
  });

  test('writes the amount in cents over ten digits', () => {
    const line = linhaDigitavel({ bank: '341', dueFactor: 1000, amount: 1234.5, freeField: '0'.repeat(25) });
    // The factor 1000, then 1234.5 reais as 123450 cents padded to 0000123450.
    expect(line.slice(-14)).toBe('10000000123450');
  });

  test.each<[string, object]>([
    ['a factor below 1000', { dueFactor: 999 }],
    ['a free field of 24 digits', { freeField: '0'.repeat(24) }],
    ['a two-digit bank', { bank: '34' }],
  ])('refuses %s', (_label, change) => {
    // The other parts stay valid, so only the changed one can cause the RangeError.
    const parts = { bank: '341', dueFactor: 1000, amount: 1, freeField: '0'.repeat(25), ...change };
    expect(() => linhaDigitavel(parts)).toThrow(RangeError);
  });
});

describe('dueFactor', () => {
  test.each<[string, number]>([
    ['2000-07-03', 1000],
    ['2025-02-21', 9999],
    // The count starts again at 1000 once it passes 9999.
    ['2025-02-22', 1000],
    ['2025-02-23', 1001],
    ['2027-01-01T10:00:00-03:00', 1678],
  ])('of %s is %i', (date, factor) => {
    expect(dueFactor(date)).toBe(factor);
  });
});
