import type { FinanceOverview, Invoice, ServiceState } from '../../session';

/** What the card at the top of the home says about the service, if anything. */
export type ServiceNotice =
  { kind: 'suspended'; since: string; canUnlock: boolean } | { kind: 'unlocked'; until: string } | null;

export function serviceNotice(service: ServiceState | 'unreadable' | null | undefined): ServiceNotice {
  if (!service || service === 'unreadable') return null;
  if (service.status === 'suspended_nonpayment') {
    return { kind: 'suspended', since: service.since, canUnlock: service.trustUnlockAvailable };
  }
  if (service.status === 'active' && service.trustUnlockUntil !== null) {
    return { kind: 'unlocked', until: service.trustUnlockUntil };
  }
  return null;
}

export type Overdue = { total: number; oldest: Invoice } | null;

/** The overdue invoices of the finance answer: their sum, and the one due first (paid first). */
export function overdueOf(overview: FinanceOverview | undefined): Overdue {
  let total = 0;
  let oldest: Invoice | null = null;
  for (const invoice of overview?.invoices ?? []) {
    if (invoice.status !== 'overdue') continue;
    total += invoice.amount;
    if (oldest === null || invoice.dueDate < oldest.dueDate) oldest = invoice;
  }
  return oldest ? { total: Math.round(total * 100) / 100, oldest } : null;
}
