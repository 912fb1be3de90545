// How the app reads the server's answers: the one policy every resource's decoder (session/<resource>/
// decode.ts) follows, and the helpers they share. Every screen sees only what those decoders return.
//
// 1. An answer must be an object (not a list, not a bare value), or it is a BadAnswerError.
//    Two answers are bare lists in the contract (api/openapi.yaml) and must be lists instead: the
//    plans on offer (GET /plans/available) and the banners (GET /banners); each entry of either is
//    an object. Only the profile and an invoice detail may come without a body (null, or undefined
//    after a 204): the profile then reads as empty and the invoice as not found.
// 2. A required member that is missing or of the wrong type fails the whole answer. A list is
//    never shown in part: one unreadable entry fails it, so one unreadable invoice fails the
//    finance answer and no screen can say "em dia" while it hides a bill. (The one entry left out
//    on purpose is point 10's plan.)
// 3. An optional member that is missing, null or of the wrong type reads as absent (null, or ''
//    where the record says so). Nothing is coerced: a number is not a name, an object not a document.
// 4. Members the app does not know are ignored.
// 5. Identifiers: a non-empty text, or a finite number read as its text form.
// 6. Dates: a text starting with a real calendar date 'YYYY-MM-DD'; only those ten characters are kept.
// 7. Amounts and counts: finite numbers only, never numeric texts. overdueDays: a non-negative integer.
// 8. Status: "open", "overdue", "paid" as sent. Any other text reads as "open", so a status added
//    later still shows as a bill to pay: nothing is called paid unless the server says "paid".
//    A status that is not a text is unreadable.
// 9. "Em dia" needs both halves of the finance answer to say nothing is owed: no invoice in the list
//    but "paid" ones, and a summary counting open 0 and overdue 0 with no amount left to pay. An
//    absent list reads as an empty one, so the summary decides then. A listed bill is shown whatever
//    the summary counts; no listed bill beside a summary that counts some, or that cannot be read,
//    is neither a bill nor "em dia": the screens show the counts they have and a way to ask again.
//    isUpToDate (finance/upToDate.ts) is the one place that decides.
// 10. Plans: one whose code (a text) the app does not know is left out unread, since a change
//     request can only name the codes it knows, and a plan added later must not fail the others.
//     Banners: the route is an app path (a single leading "/"); anything else is unreadable, since
//     a tap would follow it.
// 11. The profile's service: absent or null reads as none (a provider that sends no status, taken
//     as active). An unknown status, a missing or unreadable `since`, or a service that is not an
//     object reads as 'unreadable': the screens then claim no status at all, since a suspended
//     customer must never be told "Ativo". It never fails the profile. An unreadable `trustUnlockUntil` reads as none, and
//     the unlock is offered only on a true `trustUnlockAvailable`.

// 12. Records: each resource's decoded forms sit beside its decoder. Their members take their types
//     from the API contract (api/openapi.yaml, via api/schema.d.ts), so a member whose type changes
//     there no longer fits what the decoder builds.

import type { components } from '../api/schema';

/** The contract's schemas, which the records take their member types from. */
export type Wire = components['schemas'];
/** A member the contract may leave out: the decoded form says null instead. */
export type Maybe<T> = NonNullable<T> | null;

/**
 * A 2xx answer whose shape the app cannot read. Like a transport or parse failure it is not an
 * ApiError, so no server message is shown for it. The message names where the problem is and is
 * for developers only; it is never shown.
 */
export class BadAnswerError extends Error {
  override readonly name = 'BadAnswerError';
  /** The member that could not be read, e.g. 'invoices[2].dueDate'. */
  readonly where: string;
  constructor(where: string) {
    super(`Unreadable answer at ${where}`);
    this.where = where;
  }
}

type Members = Record<string, unknown>;

export function isObject(raw: unknown): raw is Members {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

export function requireObject(raw: unknown, where: string): Members {
  if (!isObject(raw)) throw new BadAnswerError(where);
  return raw;
}

export function text(raw: unknown): string | null {
  return typeof raw === 'string' ? raw : null;
}

export function filledText(raw: unknown): string | null {
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

export function finite(raw: unknown): number | null {
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The 'YYYY-MM-DD' a date text starts with, or null when it does not start with a real date. */
export function calendarDate(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const match = /^([1-9]\d{3})-(\d{2})-(\d{2})/.exec(raw);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return match[0];
}

export function identifier(raw: unknown, where: string): string {
  if (typeof raw === 'string' && raw !== '') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  throw new BadAnswerError(where);
}

export function requireList(raw: unknown, where: string): unknown[] {
  if (!Array.isArray(raw)) throw new BadAnswerError(where);
  return raw;
}

export function requireText(raw: unknown, where: string): string {
  const value = text(raw);
  if (value === null) throw new BadAnswerError(where);
  return value;
}

export function requireFilledText(raw: unknown, where: string): string {
  const value = filledText(raw);
  if (value === null) throw new BadAnswerError(where);
  return value;
}
