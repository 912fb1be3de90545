// How the app reads the server's answers. Every screen sees only what these decoders return.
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
//    isUpToDate (upToDate.ts) is the one place that decides.
// 10. Plans: one whose code (a text) the app does not know is left out unread, since a change
//     request can only name the codes it knows, and a plan added later must not fail the others.
//     Banners: the route is an app path (a single leading "/"); anything else is unreadable, since
//     a tap would follow it.
// 11. The profile's service: absent or null reads as none (a provider that sends no status, taken
//     as active). An unknown status, a missing or unreadable `since`, or a service that is not an
//     object reads as 'unreadable': the screens then claim no status at all, since a suspended
//     customer must never be told "Ativo". It never fails the profile. An unreadable `trustUnlockUntil` reads as none, and
//     the unlock is offered only on a true `trustUnlockAvailable`.

import type {
  Banner,
  BoletoPayment,
  CustomerProfile,
  FinanceOverview,
  FinanceSummary,
  Invoice,
  InvoiceDetail,
  InvoiceStatus,
  PixPayment,
  Plan,
  ServiceState,
  ServiceStatus,
  SupportLink,
  TargetPlan,
  TrustUnlock,
} from './records';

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

function isObject(raw: unknown): raw is Members {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

function requireObject(raw: unknown, where: string): Members {
  if (!isObject(raw)) throw new BadAnswerError(where);
  return raw;
}

function text(raw: unknown): string | null {
  return typeof raw === 'string' ? raw : null;
}

function filledText(raw: unknown): string | null {
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

function finite(raw: unknown): number | null {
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

function identifier(raw: unknown, where: string): string {
  if (typeof raw === 'string' && raw !== '') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  throw new BadAnswerError(where);
}

function status(raw: unknown, where: string): InvoiceStatus {
  if (typeof raw !== 'string') throw new BadAnswerError(where);
  return raw === 'overdue' || raw === 'paid' ? raw : 'open';
}

export function decodeInvoice(raw: unknown, where = 'invoice'): Invoice {
  const members = requireObject(raw, where);
  const id = identifier(members.id, `${where}.id`);
  const invoiceStatus = status(members.status, `${where}.status`);
  const dueDate = calendarDate(members.dueDate);
  if (dueDate === null) throw new BadAnswerError(`${where}.dueDate`);
  const amount = finite(members.amount);
  if (amount === null) throw new BadAnswerError(`${where}.amount`);
  const overdueDays = finite(members.overdueDays);
  return {
    id,
    status: invoiceStatus,
    dueDate,
    amount,
    overdueDays: overdueDays !== null && Number.isInteger(overdueDays) && overdueDays >= 0 ? overdueDays : null,
    paidAt: calendarDate(members.paidAt),
  };
}

const EMPTY_PROFILE: CustomerProfile = {
  name: null,
  cpfcnpj: '',
  planName: null,
  monthlyValue: null,
  supportUrl: null,
  service: null,
};

const SERVICE_STATUSES = {
  active: true,
  suspended_nonpayment: true,
  reduced: true,
  suspended_request: true,
} satisfies Record<ServiceStatus, true>;

const isServiceStatus = (raw: unknown): raw is ServiceStatus =>
  typeof raw === 'string' && Object.keys(SERVICE_STATUSES).includes(raw);

function decodeService(raw: unknown): ServiceState | 'unreadable' | null {
  if (raw === undefined || raw === null) return null;
  if (!isObject(raw) || !isServiceStatus(raw.status)) return 'unreadable';
  const since = calendarDate(raw.since);
  if (since === null) return 'unreadable';
  return {
    status: raw.status,
    since,
    trustUnlockUntil: calendarDate(raw.trustUnlockUntil),
    trustUnlockAvailable: raw.trustUnlockAvailable === true,
  };
}

export function decodeProfile(raw: unknown): CustomerProfile {
  // The server may answer the profile with an empty body.
  if (raw === null || raw === undefined) return { ...EMPTY_PROFILE };
  const members = requireObject(raw, 'profile');
  return {
    name: text(members.name),
    cpfcnpj: text(members.cpfcnpj) ?? '',
    planName: text(members.planName),
    monthlyValue: finite(members.monthlyValue),
    supportUrl: text(members.supportUrl),
    service: decodeService(members.service),
  };
}

function summary(raw: unknown): FinanceSummary {
  // Forgiving on purpose: an unknown count shows as "—", it hides no bill.
  const members = isObject(raw) ? raw : {};
  return {
    open: finite(members.open),
    overdue: finite(members.overdue),
    openAmount: finite(members.openAmount),
  };
}

export function decodeFinance(raw: unknown): FinanceOverview {
  const members = requireObject(raw, 'finance');
  const list = members.invoices ?? [];
  if (!Array.isArray(list)) throw new BadAnswerError('invoices');
  return {
    invoices: list.map((entry, index) => decodeInvoice(entry, `invoices[${index}]`)),
    summary: summary(members.summary),
  };
}

function pixBlock(raw: unknown): PixPayment | null {
  if (!isObject(raw)) return null;
  const copiaECola = filledText(raw.copiaECola);
  // Without a code there is nothing to copy or pay with.
  if (copiaECola === null) return null;
  return { qrImage: filledText(raw.qrImage), copiaECola };
}

function boletoBlock(raw: unknown): BoletoPayment | null {
  if (!isObject(raw)) return null;
  const linhaDigitavel = filledText(raw.linhaDigitavel);
  if (linhaDigitavel === null) return null;
  // An empty link is kept: the screen treats it as "opens nothing", not as missing.
  return { linhaDigitavel, pdfUrl: text(raw.pdfUrl), webUrl: text(raw.webUrl) };
}

export function decodeInvoiceDetail(raw: unknown): InvoiceDetail | null {
  // No body: the screen says the invoice was not found.
  if (raw === null || raw === undefined) return null;
  const members = requireObject(raw, 'detail');
  return {
    invoice: decodeInvoice(members.invoice, 'invoice'),
    pix: pixBlock(members.pix),
    boleto: boletoBlock(members.boleto),
  };
}

/** The quick Pix read: here the code is the whole answer, so without it nothing can be shown. */
export function decodePix(raw: unknown): PixPayment {
  const members = requireObject(raw, 'pix');
  const copiaECola = filledText(members.copiaECola);
  if (copiaECola === null) throw new BadAnswerError('pix.copiaECola');
  return { qrImage: filledText(members.qrImage), copiaECola };
}

function requireList(raw: unknown, where: string): unknown[] {
  if (!Array.isArray(raw)) throw new BadAnswerError(where);
  return raw;
}

function requireText(raw: unknown, where: string): string {
  const value = text(raw);
  if (value === null) throw new BadAnswerError(where);
  return value;
}

function requireFilledText(raw: unknown, where: string): string {
  const value = filledText(raw);
  if (value === null) throw new BadAnswerError(where);
  return value;
}

// Every code of the contract, and only those: a code added there fails the type check until listed.
const PLAN_CODES = { '850mega': true, '1giga': true, telefone_fixo: true } satisfies Record<TargetPlan, true>;

const isPlanCode = (raw: string): raw is TargetPlan => Object.keys(PLAN_CODES).includes(raw);

export function decodePlans(raw: unknown): Plan[] {
  const plans: Plan[] = [];
  requireList(raw, 'plans').forEach((entry, index) => {
    const where = `plans[${index}]`;
    const members = requireObject(entry, where);
    const id = members.id;
    if (typeof id !== 'string') throw new BadAnswerError(`${where}.id`);
    if (!isPlanCode(id)) return;
    plans.push({
      id,
      name: requireFilledText(members.name, `${where}.name`),
      monthlyValue: finite(members.monthlyValue),
      description: requireText(members.description, `${where}.description`),
    });
  });
  return plans;
}

function appRoute(raw: unknown, where: string): string {
  if (typeof raw !== 'string' || !/^\/(?![/\\])/.test(raw)) throw new BadAnswerError(where);
  return raw;
}

export function decodeBanners(raw: unknown): Banner[] {
  return requireList(raw, 'banners').map((entry, index) => {
    const where = `banners[${index}]`;
    const members = requireObject(entry, where);
    return {
      id: identifier(members.id, `${where}.id`),
      title: requireText(members.title, `${where}.title`),
      text: requireText(members.text, `${where}.text`),
      route: appRoute(members.route, `${where}.route`),
    };
  });
}

export function decodeSupportLink(raw: unknown): SupportLink {
  const members = requireObject(raw, 'supportLink');
  return { url: requireFilledText(members.url, 'supportLink.url') };
}

/** A granted unlock: without its date the customer could not be told until when, so it is unreadable. */
export function decodeTrustUnlock(raw: unknown): TrustUnlock {
  const members = requireObject(raw, 'trustUnlock');
  const until = calendarDate(members.trustUnlockUntil);
  if (until === null) throw new BadAnswerError('trustUnlock.trustUnlockUntil');
  return { trustUnlockUntil: until };
}
