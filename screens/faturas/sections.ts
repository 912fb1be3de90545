import type { Invoice, InvoiceStatus } from '../../session';

export type Sections = { open: Invoice[]; paid: Invoice[] };

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

const STATUSES: readonly string[] = ['open', 'overdue', 'paid'] satisfies InvoiceStatus[];

/**
 * One entry of the server's list in a form every row can draw, or null when it belongs to no
 * section. Missing members are not trusted away: an absent amount stays NaN (shown as a dash), not 0.
 */
function readInvoice(entry: unknown): Invoice | null {
  if (!isObject(entry) || typeof entry.status !== 'string' || !STATUSES.includes(entry.status)) return null;
  const { id, dueDate, amount, overdueDays, paidAt } = entry;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    status: entry.status as InvoiceStatus,
    dueDate: typeof dueDate === 'string' ? dueDate : '',
    amount: typeof amount === 'number' ? amount : NaN,
    overdueDays: typeof overdueDays === 'number' ? overdueDays : undefined,
    paidAt: typeof paidAt === 'string' ? paidAt : null,
  };
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const rank = (status: InvoiceStatus) => (status === 'overdue' ? 0 : 1);

/**
 * The open section (overdue first, then by due date) and the paid one (newest due date first),
 * from a finance answer of any shape. The sort is stable, so ties keep the server's order.
 */
export function sortSections(answer: unknown): Sections {
  const list = isObject(answer) && Array.isArray(answer.invoices) ? answer.invoices : [];
  const invoices = list.map(readInvoice).filter((invoice): invoice is Invoice => invoice !== null);
  return {
    open: invoices
      .filter((i) => i.status !== 'paid')
      .sort((a, b) => rank(a.status) - rank(b.status) || byText(a.dueDate, b.dueDate)),
    paid: invoices.filter((i) => i.status === 'paid').sort((a, b) => byText(b.dueDate, a.dueDate)),
  };
}
