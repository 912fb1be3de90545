import { formatDate, mesAno } from '../../format';
import type { BoletoPayment, Invoice, InvoiceDetail } from '../../session';
import type { PillTone } from '../../ui';

export type Display =
  { state: 'loading' } | { state: 'failed' } | { state: 'notFound' } | { state: 'data'; detail: InvoiceDetail };

/** Loading first, then no answer (failed or not found), then the answer held, even after a failed reload. */
export function displayOf(query: {
  data: InvoiceDetail | null | undefined;
  loading: boolean;
  error: boolean;
}): Display {
  if (query.loading) return { state: 'loading' };
  if (!query.data) return { state: query.error ? 'failed' : 'notFound' };
  return { state: 'data', detail: query.data };
}

export function titleOf(invoice: Pick<Invoice, 'dueDate'>): string {
  const month = mesAno(invoice.dueDate);
  return month ? `Fatura · ${month}` : 'Fatura';
}

export function pillOf(invoice: Pick<Invoice, 'status' | 'dueDate'>): { tone: PillTone; label: string } {
  if (invoice.status === 'paid') return { tone: 'success', label: 'Paga' };
  if (invoice.status === 'overdue') return { tone: 'danger', label: `Venceu em ${formatDate(invoice.dueDate)}` };
  return { tone: 'warning', label: `Vence em ${formatDate(invoice.dueDate)}` };
}

export type Block = 'paid' | 'pix' | 'divider' | 'boleto' | 'unavailable';

/** What follows the amount, in order. A paid invoice shows only its notice, whatever payments it carries. */
export function blocksOf(detail: InvoiceDetail): Block[] {
  if (detail.invoice.status === 'paid') return ['paid'];
  const { pix, boleto } = detail;
  if (pix && boleto) return ['pix', 'divider', 'boleto'];
  if (pix) return ['pix'];
  if (boleto) return ['boleto'];
  return ['unavailable'];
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
