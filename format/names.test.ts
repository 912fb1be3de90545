/*
 * Pins the short texts derived from a customer's name and plan, above all what each shows when
 * there is little or nothing to work with. Missing names give "SV" as initials and "cliente" in
 * the greeting, but an empty text in the header.
 */
import { firstName, firstWord, initials, planLabel } from './names';

describe('initials', () => {
  // Composition to NFC happens before the letters are taken, so e plus a combining accent counts
  // as one character. Letters are then picked by code point: the single word "𝒶na" gives 𝒶 and n,
  // and upper-casing changes just the n.
  it.each<[string, string | null | undefined, string]>([
    ['two words and more', 'Maria da Silva', 'MD'],
    ['one word: its first two letters', 'joão', 'JO'],
    ['spaces before, between and after', '  ana   maria  ', 'AM'],
    ['an accented first letter', 'élio costa', 'ÉC'],
    ['an accent typed as a combining mark stays with its letter', 'e\u0301lio costa', 'ÉC'],
    ['a one-letter word', 'X', 'X'],
    ['empty', '', 'SV'],
    ['only spaces', '   ', 'SV'],
    ['absent', undefined, 'SV'],
    ['null', null, 'SV'],
    ['no-break space between words', 'ana\u00A0maria', 'AM'],
    ['tab and newline', '\tana\nmaria\r\n', 'AM'],
    ['ideographic space', 'ana\u3000maria', 'AM'],
    ['next line (U+0085), which \\s does not match', 'ana\u0085maria', 'AM'],
    ['thin and narrow no-break spaces', '\u2009ana\u202Fmaria\u205F', 'AM'],
    ['only Unicode white space', '\u00A0\u2003\u3000', 'SV'],
    ['an i upper-cases to I whatever the phone language', 'igor ícaro', 'IÍ'],
    ['an astral letter is not cut in half', '𝒶na', '𝒶N'],
  ])('%s', (_name, name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('first names', () => {
  // The greeting splits at single spaces and the list header at any white space: a tab between
  // words keeps the greeting whole but not the header.
  it.each<[string, string | null, string, string]>([
    ['a full name', 'Maria Souza', 'Maria', 'Maria'],
    ['spaces before, between and after', '   Ana   Paula  ', 'Ana', 'Ana'],
    ['words joined by a tab', 'Ana\tPaula', 'Ana\tPaula', 'Ana'],
    ['mixed white space', '  Maria   da \t Silva  ', 'Maria', 'Maria'],
    ['a single word', 'João', 'João', 'João'],
    ['only spaces', '    ', 'cliente', ''],
    ['empty', '', 'cliente', ''],
    ['no name', null, 'cliente', ''],
  ])('%s', (_case, name, greeting, header) => {
    expect(firstName(name)).toBe(greeting);
    // Both functions trim before splitting; without that, "   Ana   Paula  " would yield an empty
    // first piece.
    expect(firstWord(name)).toBe(header);
  });
});

describe('planLabel', () => {
  // The fallback hangs on null or undefined, not on falsiness, which is why the empty name stays
  // empty.
  it.each([
    ['a plan name', 'Fibra 500 Mega', 'Fibra 500 Mega'],
    ['an empty plan name, kept empty', '', ''],
    ['no plan name', null, 'Plano Solvira'],
    ['no profile', undefined, 'Plano Solvira'],
  ])('%s', (_case, planName, expected) => {
    expect(planLabel(planName)).toBe(expected);
  });
});
