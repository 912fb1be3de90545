/*
 * Pins the text of amounts in reais, first by fixed rows and then against `toFixed` over a large
 * repeatable sample. Both exported functions share one rounding and grouping path, and differ in
 * the prefix and in what they do with a value that is not a finite number. The last test ties
 * their outputs together.
 */
import { formatBRL, splitBRL } from './money';

describe('formatBRL', () => {
  // The value is typed `unknown` so that rows can pass text and objects. For 1234.5 one doubling
  // gives 2469, the rounding yields 123450 cents, and the split gives 1234 and 50.
  it.each<[string, unknown, string]>([
    ['zero', 0, 'R$ 0,00'],
    ['one decimal', 129.9, 'R$ 129,90'],
    ['thousands', 1234.5, 'R$ 1.234,50'],
    ['three decimals round up', 1234.567, 'R$ 1.234,57'],
    ['999.995 is held above the half and carries into the thousands', 999.995, 'R$ 1.000,00'],
    ['1.005 is held below the half', 1.005, 'R$ 1,00'],
    ['a million', 1000000, 'R$ 1.000.000,00'],
    ['tens of millions', 12345678.9, 'R$ 12.345.678,90'],
    ['negative: the sign before the grouped digits', -1234.5, 'R$ -1.234,50'],
    ['negative below a thousand', -999, 'R$ -999,00'],
    ['absent', undefined, 'R$ 0,00'],
    ['null', null, 'R$ 0,00'],
    ['not-a-number', NaN, 'R$ 0,00'],
    ['an infinity', Infinity, 'R$ 0,00'],
    ['minus infinity', -Infinity, 'R$ 0,00'],
    ['a number sent as text is not parsed', '129.90', 'R$ 0,00'],
    ['an object', { value: 1 }, 'R$ 0,00'],
    ['from 1e21 on, still fixed-point', 1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    ['the smallest double', Number.MIN_VALUE, 'R$ 0,00'],
  ])('%s', (_name, value, expected) => {
    expect(formatBRL(value)).toBe(expected);
  });

  it('rounds the exact binary value as toFixed does, wherever toFixed is exact (below 1e21)', () => {
    // V8's toFixed follows ECMAScript exactly (nearest cent of the held value, halves up), so it is an oracle here.
    let seed = 42;
    const next = () => {
      // Fixed seed and plain double arithmetic: each run produces the same sequence, so a failing
      // amount can be reproduced.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const values: number[] = [];
    for (let i = 0; i < 5000; i += 1) {
      const cents = Math.floor(next() * 1e8);
      // Amounts near half a cent, where rounding is most delicate, in both signs; amounts with
      // three decimals; and sizes up to just under 1e19, which keeps `toFixed` out of exponent
      // form.
      values.push((cents + 0.5) / 100, cents / 1000, -(cents + 0.5) / 100, next() * 10 ** Math.floor(next() * 20));
    }
    for (const value of values) {
      const [whole, fraction] = value.toFixed(2).split('.');
      const digits = whole!.replace('-', '');
      const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '.');
      // The value is paired with its text so that a failure names the amount that caused it.
      expect([value, formatBRL(value)]).toEqual([value, `R$ ${value < 0 ? '-' : ''}${grouped},${fraction}`]);
    }
  });
});

describe('splitBRL, the parts Money shows after its "R$"', () => {
  // The sign is decided by `value < 0` before rounding: -0 fails that test, -0.001 passes it
  // though its cents round to 0.
  it.each<[string, number, ReturnType<typeof splitBRL>]>([
    ['Money of 1234.5', 1234.5, { integer: '1.234', cents: '50', text: '1.234,50' }],
    ['Money of 0', 0, { integer: '0', cents: '00', text: '0,00' }],
    ['999.995', 999.995, { integer: '1.000', cents: '00', text: '1.000,00' }],
    ['negative', -1234.5, { integer: '-1.234', cents: '50', text: '-1.234,50' }],
    ['minus zero has no sign', -0, { integer: '0', cents: '00', text: '0,00' }],
    [
      'a negative that rounds to zero keeps its sign, as toFixed',
      -0.001,
      { integer: '-0', cents: '00', text: '-0,00' },
    ],
    ['not-a-number: no fallback, the caller decides', NaN, null],
    ['an infinity', Infinity, null],
  ])('%s', (_name, value, expected) => {
    expect(splitBRL(value)).toEqual(expected);
  });

  it('gives back exactly what formatBRL shows after "R$ "', () => {
    for (const value of [0, 129.9, 1234.567, 999.995, 1.005, 12345678.9, -1234.5]) {
      expect(`R$ ${splitBRL(value)?.text}`).toBe(formatBRL(value));
    }
  });
});
