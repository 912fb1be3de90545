import type { PillTone } from '../../ui';
import type { FinanceOverview, Invoice } from '../../session';

/**
 * The unpaid invoice due first, whatever its status; ties keep the server's order.
 * Decoded due dates are all 'YYYY-MM-DD', so they sort as text in calendar order.
 */
export function nextInvoice(overview: FinanceOverview | undefined): Invoice | null {
  let next: Invoice | null = null;
  for (const invoice of overview?.invoices ?? []) {
    if (invoice.status === 'paid') continue;
    if (next === null || invoice.dueDate < next.dueDate) next = invoice;
  }
  return next;
}

export type DuePill = { tone: PillTone; label: string };

/** Follows the calendar alone: an "overdue" status due in two days still reads "Vence em 2 dias". */
export function duePill(days: number): DuePill {
  if (days < 0) return { tone: 'danger', label: 'Vencida' };
  if (days === 0) return { tone: 'warning', label: 'Vence hoje' };
  return { tone: 'warning', label: `Vence em ${days} ${days === 1 ? 'dia' : 'dias'}` };
}

/** 'unlisted': no bill to show, yet the answer is not "em dia" (its summary counts bills or cannot be read). */
export type HeroContent = 'failed' | 'invoice' | 'clear' | 'unlisted';

/**
 * A failed finance load wins even over an invoice held from an earlier answer.
 * `upToDate`: isUpToDate of the finance answer.
 */
export function heroContent(financeError: boolean, next: Invoice | null, upToDate: boolean): HeroContent {
  if (financeError) return 'failed';
  if (next) return 'invoice';
  return upToDate ? 'clear' : 'unlisted';
}
