import { initials } from './names';

describe('initials', () => {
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
