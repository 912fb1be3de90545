import type { PillTone } from '../../ui';
import type { FinanceOverview, Invoice, InvoiceDetail, QueryState } from '../../session';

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

/**
 * The unpaid invoice the next-bill card shows. While the service card above it sums the overdue
 * invoices with its own "Pagar agora", the card shows the next one that is not overdue: one bill,
 * said once.
 */
export function heroInvoice(overview: FinanceOverview | undefined, overdueShownAbove: boolean): Invoice | null {
  if (!overdueShownAbove) return nextInvoice(overview);
  return nextInvoice(
    overview && { ...overview, invoices: overview.invoices.filter((invoice) => invoice.status !== 'overdue') },
  );
}

/**
 * 'unlisted': no bill to show, yet the answer is not "em dia" (its summary counts bills or cannot be read).
 * 'none': nothing to add to the service card, which already shows what is owed.
 */
export type HeroContent = 'failed' | 'invoice' | 'clear' | 'unlisted' | 'none';

/**
 * A failed finance load shows only while no answer is held: a held one (stored, or from an earlier
 * load) keeps its bill and its Pix, and the note above it says it could not be updated.
 * `upToDate`: isUpToDate of the finance answer; `overdueShownAbove`: the service card sums the
 * overdue invoices, so neither "em dia" nor a count of them belongs under it.
 */
export function heroContent(
  finance: Pick<QueryState<FinanceOverview>, 'data' | 'failure'>,
  next: Invoice | null,
  upToDate: boolean,
  overdueShownAbove = false,
): HeroContent {
  if (finance.failure !== null && finance.data === undefined) return 'failed';
  if (next) return 'invoice';
  if (overdueShownAbove) return 'none';
  return upToDate ? 'clear' : 'unlisted';
}

/** The next bill's second button: its Pix copied, its boleto opened, or none for a bill with neither. */
export type SecondAction = 'pix' | 'boleto' | null;

/**
 * Until the invoice's own answer says otherwise (not read yet, failed, or not found), the Pix
 * copy is offered: it opens the invoice if there is nothing to copy.
 */
export function secondAction(detail: InvoiceDetail | null | undefined): SecondAction {
  if (!detail || detail.pix) return 'pix';
  return detail.boleto ? 'boleto' : null;
}
