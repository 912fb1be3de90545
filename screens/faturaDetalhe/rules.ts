import { WEBSITE_BASE_URL } from '../../content/deployment';
import { formatBRL, formatDate, monthYear, pathSegment } from '../../format';
import type { AllDayEvent } from '../../platform/calendar';
import type { BoletoPayment, FailureKind, Invoice, InvoiceDetail, PixPayment } from '../../session';
import type { PillTone } from '../../ui';
import { canOpen } from '../shared/openLink';

export type Display =
  | { state: 'loading' }
  | { state: 'failed'; failure: FailureKind }
  | { state: 'notFound' }
  | { state: 'data'; detail: InvoiceDetail };

/**
 * Loading first, then no answer (failed, or not found: a 404, a null answer, no id), then the answer
 * held, even after a failed reload.
 */
export function displayOf(query: {
  data: InvoiceDetail | null | undefined;
  loading: boolean;
  failure: FailureKind | null;
}): Display {
  if (query.loading) return { state: 'loading' };
  if (query.data) return { state: 'data', detail: query.data };
  if (query.failure === null || query.failure === 'notFound') return { state: 'notFound' };
  return { state: 'failed', failure: query.failure };
}

export function titleOf(invoice: Pick<Invoice, 'dueDate'>): string {
  const month = monthYear(invoice.dueDate);
  return month ? `Fatura · ${month}` : 'Fatura';
}

export function pillOf(invoice: Pick<Invoice, 'status' | 'dueDate'>): { tone: PillTone; label: string } {
  if (invoice.status === 'paid') return { tone: 'success', label: 'Paga' };
  if (invoice.status === 'overdue') return { tone: 'danger', label: `Venceu em ${formatDate(invoice.dueDate)}` };
  return { tone: 'warning', label: `Vence em ${formatDate(invoice.dueDate)}` };
}

/** Still to be paid: open or overdue. What the screen offers to pay, and to put in the calendar. */
export function isPayable(invoice: Pick<Invoice, 'status'>): boolean {
  return invoice.status !== 'paid';
}

/** The caption over the amount. */
export function amountCaptionOf(invoice: Pick<Invoice, 'status'>): string {
  return isPayable(invoice) ? 'Valor a pagar' : 'Valor pago';
}

/** The day a paid invoice was paid, when the server says. */
export function paidOnOf(invoice: Pick<Invoice, 'status' | 'paidAt'>): string | null {
  return !isPayable(invoice) && invoice.paidAt ? `Paga em ${formatDate(invoice.paidAt)}` : null;
}

export type Block = 'paid' | 'pix' | 'divider' | 'boleto' | 'unavailable';

/**
 * What follows the amount, in order. A paid invoice shows only its notice, whatever payments it
 * carries: nothing to pay with, though its PDF stays (recordsPdfOf).
 */
export function blocksOf(detail: InvoiceDetail): Block[] {
  if (!isPayable(detail.invoice)) return ['paid'];
  const { pix, boleto } = detail;
  if (pix && boleto) return ['pix', 'divider', 'boleto'];
  if (pix) return ['pix'];
  if (boleto) return ['boleto'];
  return ['unavailable'];
}

/**
 * What "Fatura em PDF" opens on a paid invoice, kept for the customer's records (a company files
 * it with its accounts); null when there is no boleto or its link is empty, which would open nothing.
 */
export function recordsPdfOf(detail: InvoiceDetail): string | null {
  if (isPayable(detail.invoice) || !detail.boleto) return null;
  const { pdf } = linksOf(detail.boleto);
  return pdf === '' ? null : pdf;
}

/**
 * Each button's URL: its first choice when present, else its second, else the empty text. A present
 * but empty field is kept as it is (and opens nothing): it does not fall through to the other one.
 */
export function linksOf(boleto: Pick<BoletoPayment, 'pdfUrl' | 'webUrl'>): { segundaVia: string; pdf: string } {
  return {
    segundaVia: boleto.pdfUrl ?? boleto.webUrl ?? '',
    pdf: boleto.webUrl ?? boleto.pdfUrl ?? '',
  };
}

type Amounted = Pick<Invoice, 'status' | 'dueDate' | 'amount'>;

const nameOf = (invoice: Amounted) => `fatura Solvira de ${monthYear(invoice.dueDate)}, ${formatBRL(invoice.amount)}`;

/** The Pix share: which invoice, its amount, then the code alone on its line, ready to paste. */
export function pixShareText(invoice: Amounted, pix: Pick<PixPayment, 'copiaECola'>): string {
  return `Pix da ${nameOf(invoice)}:\n${pix.copiaECola}`;
}

/**
 * The link the PDF button opens, when a share may carry it: a web link the app itself would open.
 * Anything else (empty, javascript:, a dial link) stays out of the message.
 */
function sharedPdfLink(boleto: Pick<BoletoPayment, 'pdfUrl' | 'webUrl'>): string | null {
  const { pdf } = linksOf(boleto);
  return /^https?:/i.test(pdf) && canOpen(pdf) ? pdf : null;
}

/** The boleto share: which invoice and when it is due, the digitable line, and its PDF link when it has one. */
export function boletoShareText(invoice: Amounted, boleto: BoletoPayment): string {
  const due = `${invoice.status === 'overdue' ? 'venceu' : 'vence'} em ${formatDate(invoice.dueDate)}`;
  const pdf = sharedPdfLink(boleto);
  return [`Boleto da ${nameOf(invoice)}, ${due}:`, boleto.linhaDigitavel, ...(pdf ? [pdf] : [])].join('\n');
}

/** The invoice's page on the website, which opens the app where it is installed. */
function invoiceWebUrl(id: string): string {
  return `${WEBSITE_BASE_URL}/fatura/${pathSegment(id)}`;
}

/** The all-day calendar event on the due date; `id` is the route's, as the invoice's link has it. */
export function dueEventOf(invoice: Pick<Invoice, 'dueDate' | 'amount'>, id: string): AllDayEvent {
  const amount = formatBRL(invoice.amount);
  const url = invoiceWebUrl(id);
  return {
    id,
    date: invoice.dueDate,
    title: `Fatura Solvira — ${amount}`,
    notes: `Valor: ${amount}\nVencimento: ${formatDate(invoice.dueDate)}\nVer a fatura: ${url}`,
    url,
  };
}
