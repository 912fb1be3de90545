// The invoices (GET /finance/invoices), one invoice's detail and its quick Pix read, read by the
// rules of session/decoding.ts (1 to 9).
import {
  BadAnswerError,
  calendarDate,
  filledText,
  finite,
  identifier,
  isObject,
  requireObject,
  text,
  type Maybe,
  type Wire,
} from '../decoding';

export type InvoiceStatus = Wire['Invoice']['status'];

export type Invoice = {
  /** The wire may carry text or a number; only the text form is kept. */
  id: Wire['Invoice']['id'];
  status: InvoiceStatus;
  /** Calendar date 'YYYY-MM-DD'. */
  dueDate: Wire['Invoice']['dueDate'];
  amount: Wire['Invoice']['amount'];
  /** Whole days past due; null when not sent as a non-negative integer. */
  overdueDays: Maybe<Wire['Invoice']['overdueDays']>;
  /** Calendar date 'YYYY-MM-DD'. */
  paidAt: Maybe<Wire['Invoice']['paidAt']>;
};

/** null where the server gave no readable count; the list shows "—" for those. */
export type FinanceSummary = {
  [K in keyof Wire['FinanceSummary']]: Wire['FinanceSummary'][K] | null;
};

export type FinanceOverview = {
  /** Any order. */
  invoices: Invoice[];
  summary: FinanceSummary;
};

export type PixPayment = {
  /** Handed to the image view unchanged. */
  qrImage: Maybe<Wire['PixPayment']['qrImage']>;
  copiaECola: Wire['PixPayment']['copiaECola'];
};

export type BoletoPayment = {
  linhaDigitavel: Wire['BoletoPayment']['linhaDigitavel'];
  /** A present empty link stays '': it opens nothing and does not fall through to the other. */
  pdfUrl: Maybe<Wire['BoletoPayment']['pdfUrl']>;
  webUrl: Maybe<Wire['BoletoPayment']['webUrl']>;
};

/** pix / boleto are null when the server offers no usable way to pay that way. */
export type InvoiceDetail = {
  invoice: Invoice;
  pix: PixPayment | null;
  boleto: BoletoPayment | null;
};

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
