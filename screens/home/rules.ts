import type { PillTone } from '../../ui';
import type { CustomerProfile, FinanceOverview, Invoice } from '../../session';

/** Greeting name: the first piece at single spaces, so a tab keeps the name whole. */
export function firstName(profile: CustomerProfile | null | undefined): string {
  const name = profile?.name;
  const first = typeof name === 'string' ? name.trim().split(' ')[0] : '';
  return first === '' ? 'cliente' : first;
}

/** An empty plan name is shown as sent; only an absent one falls back. */
export function planLabel(profile: CustomerProfile | null | undefined): string {
  const plan = profile?.planName;
  return typeof plan === 'string' ? plan : 'Plano Solvira';
}

/** Without an id or a due date there is nothing to open and no day to count: such rows are left out. */
function usable(invoice: unknown): invoice is Invoice {
  if (typeof invoice !== 'object' || invoice === null) return false;
  const { id, dueDate } = invoice as Partial<Invoice>;
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof dueDate === 'string';
}

/**
 * The unpaid invoice due first, whatever its status; ties keep the server's order.
 * ISO dates of one form sort as text in calendar order.
 */
export function nextInvoice(overview: FinanceOverview | null | undefined): Invoice | null {
  const invoices: unknown = overview?.invoices;
  if (!Array.isArray(invoices)) return null;
  let next: Invoice | null = null;
  for (const invoice of invoices) {
    if (!usable(invoice) || invoice.status === 'paid') continue;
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

export type HeroContent = 'failed' | 'invoice' | 'clear';

/** A failed finance load wins even over an invoice held from an earlier answer. */
export function heroContent(financeError: boolean, next: Invoice | null): HeroContent {
  if (financeError) return 'failed';
  return next ? 'invoice' : 'clear';
}
