/**
 * Unicode's White_Space property, spelt out: JavaScript's \s leaves out U+0085 and adds U+FEFF,
 * and \p{White_Space} needs a regex engine with Unicode property support.
 */
const WHITE_SPACE = /[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+/;

const NO_NAME = 'SV';
const NO_FIRST_NAME = 'cliente';
const PLAN_FALLBACK = 'Plano Solvira';

/**
 * The avatar letters of a name: the first letters of its first two words ("Maria da Silva" → "MD"),
 * the first two letters of a single word ("joão" → "JO"), "SV" when there is no word.
 * Characters are code points of the NFC form, so "é" typed as e + accent stays one letter and an
 * emoji is not cut in half. toUpperCase, not toLocaleUpperCase: the result must not depend on the
 * phone's language (a Turkish phone would turn "i" into "İ").
 */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '')
    .normalize('NFC')
    .split(WHITE_SPACE)
    .filter((word) => word !== '');
  const [first, second] = words;
  if (first === undefined) return NO_NAME;
  const letters = second === undefined ? Array.from(first).slice(0, 2).join('') : firstChar(first) + firstChar(second);
  return letters.toUpperCase();
}

function firstChar(word: string): string {
  return Array.from(word)[0] ?? '';
}

/**
 * The greeting's name: the first piece at single spaces, "cliente" when there is none. Only the
 * space character splits, so words joined by a tab are greeted whole.
 */
export function firstName(name: string | null): string {
  const first = (name ?? '').trim().split(' ')[0] ?? '';
  return first === '' ? NO_FIRST_NAME : first;
}

/** The first word at runs of any white space; empty when there is none. */
export function firstWord(name: string | null): string {
  return (name ?? '').trim().split(WHITE_SPACE)[0] ?? '';
}

/** The plan's name as sent, an empty one included; only a missing one falls back. */
export function planLabel(planName: string | null | undefined): string {
  return planName ?? PLAN_FALLBACK;
}
