import { formatDate, mesAno } from '../../format';
import type { PillTone } from '../../ui';

/** The members of an invoice the screen reads, each in a form that can always be drawn. */
export type ShownInvoice = { status: string; dueDate: string; amount: number };
export type ShownPix = { qrImage: string; copiaECola: string };
export type ShownBoleto = { linhaDigitavel: string; pdfUrl: string | null; webUrl: string | null };
export type ShownDetail = { invoice: ShownInvoice; pix: ShownPix | null; boleto: ShownBoleto | null };

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The answer as the screen draws it, or null when it holds no invoice to show. The server's JSON
 * is not trusted to carry every member: a missing text reads as empty and a missing amount as NaN
 * (which `Money` shows as a dash), so a bad answer can neither crash nor blank the screen.
 */
export function readAnswer(data: unknown): ShownDetail | null {
  if (!isObject(data) || !isObject(data.invoice)) return null;
  const { invoice, pix, boleto } = data;
  return {
    invoice: {
      status: text(invoice.status),
      dueDate: text(invoice.dueDate),
      amount: typeof invoice.amount === 'number' ? invoice.amount : NaN,
    },
    pix: isObject(pix) ? { qrImage: text(pix.qrImage), copiaECola: text(pix.copiaECola) } : null,
    boleto: isObject(boleto)
      ? { linhaDigitavel: text(boleto.linhaDigitavel), pdfUrl: textOrNull(boleto.pdfUrl), webUrl: textOrNull(boleto.webUrl) }
      : null,
  };
}

export type Display =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'notFound' }
  | { state: 'data'; detail: ShownDetail };

/** Loading first, then no answer (failed or not found), then the answer held, even after a failed reload. */
export function displayOf(query: { data: unknown; loading: boolean; error: boolean }): Display {
  if (query.loading) return { state: 'loading' };
  const detail = readAnswer(query.data);
  if (!detail) return { state: query.error ? 'failed' : 'notFound' };
  return { state: 'data', detail };
}

export function titleOf(invoice: Pick<ShownInvoice, 'dueDate'>): string {
  const month = mesAno(invoice.dueDate);
  return month ? `Fatura · ${month}` : 'Fatura';
}

export function pillOf(invoice: Pick<ShownInvoice, 'status' | 'dueDate'>): { tone: PillTone; label: string } {
  if (invoice.status === 'paid') return { tone: 'success', label: 'Paga' };
  if (invoice.status === 'overdue') return { tone: 'danger', label: `Venceu em ${formatDate(invoice.dueDate)}` };
  return { tone: 'warning', label: `Vence em ${formatDate(invoice.dueDate)}` };
}

export type Block = 'paid' | 'pix' | 'divider' | 'boleto' | 'unavailable';

/** What follows the amount, in order. A paid invoice shows only its notice, whatever payments it carries. */
export function blocksOf(detail: ShownDetail): Block[] {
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
export function linksOf(boleto: Pick<ShownBoleto, 'pdfUrl' | 'webUrl'>): { segundaVia: string; pdf: string } {
  return {
    segundaVia: boleto.pdfUrl ?? boleto.webUrl ?? '',
    pdf: boleto.webUrl ?? boleto.pdfUrl ?? '',
  };
}
