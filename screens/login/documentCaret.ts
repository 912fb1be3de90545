import { bareDocument, maskCpfCnpj, withoutDocumentLabel } from '../../format';

export type Selection = { start: number; end: number };

type Edit = { caret: number; kind: 'backspace' | 'delete' | 'other' };

// A digit or a letter: what a document is made of, whatever the separators around it.
const isDocumentChar = (c: string | undefined) => c !== undefined && bareDocument(c) !== '';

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

/** The place right after the `count`-th character of the document in `text`; the start for none. */
function afterChars(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (isDocumentChar(text[i]) && ++seen === count) return i + 1;
  }
  return text.length;
}

/**
 * The masked document and its caret after the customer edited the field. The caret stays after
 * the same characters it followed, so an edit in the middle does not send it to the end when the
 * separators move.
 */
export function editDocument(prev: string, selection: Selection, next: string): { text: string; caret: number } {
  const { caret, kind } = locateEdit(prev, selection, next);
  const unlabelled = withoutDocumentLabel(next);
  // A pasted "CPF: " is no characters of the document: the caret counts only those after it.
  const labelEnd = next.length - unlabelled.length;
  let chars = bareDocument(unlabelled);
  const charsBefore = bareDocument(next.slice(labelEnd, Math.max(caret, labelEnd))).length;
  // Delete in front of a separator: the mask would put it back, so the character after it goes.
  if (kind === 'delete' && chars === bareDocument(prev)) {
    chars = chars.slice(0, charsBefore) + chars.slice(charsBefore + 1);
  }
  const text = maskCpfCnpj(chars);
  return { text, caret: afterChars(text, charsBefore) };
}
