import type { FinanceOverview, Invoice, InvoiceStatus } from '../../session';

export type Sections = { open: Invoice[]; paid: Invoice[] };

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const rank = (status: InvoiceStatus) => (status === 'overdue' ? 0 : 1);

/**
 * The open section (overdue first, then by due date) and the paid one (newest due date first).
 * The sort is stable, so ties keep the server's order.
 */
export function sortSections(overview: FinanceOverview | undefined): Sections {
  const invoices = overview?.invoices ?? [];
  return {
    open: invoices
      .filter((i) => i.status !== 'paid')
      .sort((a, b) => rank(a.status) - rank(b.status) || byText(a.dueDate, b.dueDate)),
    paid: invoices.filter((i) => i.status === 'paid').sort((a, b) => byText(b.dueDate, a.dueDate)),
  };
}
