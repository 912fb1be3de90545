import { maskCpfCnpj, onlyDigits } from '../../format';

export type Selection = { start: number; end: number };

type Edit = { caret: number; kind: 'backspace' | 'delete' | 'other' };

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/**
 * Where the caret is in `next`, the field's text right after an edit of `prev` made at
 * `selection`. A selection that does not explain the edit (phones may report it late) falls back
 * to where the two texts differ.
 */
function locateEdit(prev: string, selection: Selection, next: string): Edit {
  const start = Math.min(selection.start, selection.end, prev.length);
  const end = Math.min(Math.max(selection.start, selection.end), prev.length);
  const before = prev.slice(0, start);
  const after = prev.slice(end);
  if (start === end && next.length < prev.length) {
    const removed = prev.length - next.length;
    if (start >= removed && next === prev.slice(0, start - removed) + after)
      return { caret: start - removed, kind: 'backspace' };
    if (next === before + prev.slice(start + removed)) return { caret: start, kind: 'delete' };
  } else if (next.length >= before.length + after.length && next.startsWith(before) && next.endsWith(after)) {
    return { caret: next.length - after.length, kind: 'other' };
  }
  let prefix = 0;
  while (prefix < next.length && next[prefix] === prev[prefix]) prefix++;
  let suffix = 0;
  const room = Math.min(prev.length, next.length) - prefix;
  while (suffix < room && next[next.length - 1 - suffix] === prev[prev.length - 1 - suffix]) suffix++;
  return { caret: next.length - suffix, kind: 'other' };
}

/** The place right after the `count`-th digit of `text`; the start for none. */
function afterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (isDigit(text[i]) && ++seen === count) return i + 1;
  }
  return text.length;
}

/**
 * The masked document and its caret after the customer edited the field. The caret stays after
 * the same digits it followed, so an edit in the middle does not send it to the end when the
 * separators move.
 */
export function editDocument(prev: string, selection: Selection, next: string): { text: string; caret: number } {
  const { caret, kind } = locateEdit(prev, selection, next);
  let digits = onlyDigits(next);
  const digitsBefore = onlyDigits(next.slice(0, caret)).length;
  // Delete in front of a separator: the mask would put it back, so the digit after it goes.
  if (kind === 'delete' && digits === onlyDigits(prev)) {
    digits = digits.slice(0, digitsBefore) + digits.slice(digitsBefore + 1);
  }
  const text = maskCpfCnpj(digits);
  return { text, caret: afterDigits(text, digitsBefore) };
}
