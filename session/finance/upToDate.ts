import type { FinanceOverview } from './decode';

/**
 * The one place that decides whether a screen may tell the customer "em dia" (rule 9 of session/decoding.ts):
 * the list holds no bill to pay and the summary counts none, open and overdue both exactly 0, with
 * no positive amount left to pay (an unreadable amount beside two zero counts does not stop it).
 * An unknown count is not "none", and counts that merely add up to 0 are not either, so an answer
 * whose two halves disagree never says "em dia". No answer yet is not "em dia" either.
 */
export function isUpToDate(finance: FinanceOverview | undefined): boolean {
  if (!finance) return false;
  const { open, overdue, openAmount } = finance.summary;
  return (
    finance.invoices.every((invoice) => invoice.status === 'paid') &&
    open === 0 &&
    overdue === 0 &&
    (openAmount === null || openAmount <= 0)
  );
}
