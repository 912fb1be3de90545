import type { components } from '../../api/schema';
import { addDays, daysBetween, isoDate, localDay, parseIsoDate } from '../calendar';
import type { Customer, ServiceStatusName } from '../seed';
import type { Invoices } from './invoices';
import { ownKey } from './ownKey';

export type ServiceStatus = components['schemas']['ServiceStatus'];

export const SERVICE_STATUSES: readonly ServiceStatusName[] = [
  'active',
  'suspended_nonpayment',
  'reduced',
  'suspended_request',
];

/** What the server keeps of a customer's connection; the profile's `service` is read from it. */
export interface ServiceRecord {
  status: ServiceStatusName;
  /** "YYYY-MM-DD". */
  since: string;
  /** The last day a running trust unlock holds; null when none does. */
  trustUnlockUntil: string | null;
  /** The day the last trust unlock was granted; null when none was. */
  trustUnlockUsedAt: string | null;
}

/** A trust unlock keeps the connection on through the day this many days after the request. */
const TRUST_UNLOCK_DAYS = 3;
const TRUST_UNLOCK_PERIOD_DAYS = 30;
/** From this many overdue invoices on, the promise to pay is not taken. */
export const OVERDUE_LIMIT = 3;

export type TrustUnlockRefusal = 'used' | 'notSuspended' | 'tooManyOverdue';

/**
 * Why a trust unlock asked for on `today` is refused, or null when it is granted. "Already used"
 * comes first, so a second tap while the first unlock still holds hears that and not "not suspended".
 */
export function trustUnlockRefusal(record: ServiceRecord, overdue: number, today: Date): TrustUnlockRefusal | null {
  const usedAt = record.trustUnlockUsedAt === null ? null : parseIsoDate(record.trustUnlockUsedAt);
  if (usedAt && daysBetween(usedAt, today) < TRUST_UNLOCK_PERIOD_DAYS) return 'used';
  if (record.status !== 'suspended_nonpayment') return 'notSuspended';
  if (overdue >= OVERDUE_LIMIT) return 'tooManyOverdue';
  return null;
}

export type TrustUnlockOutcome = { trustUnlockUntil: string } | { refusal: TrustUnlockRefusal };

/** Each customer's connection status and the trust unlocks asked for; overdue counts come from the invoices. */
export class Services {
  private records = new Map<string, ServiceRecord>();
  private unlocksByKey = new Map<string, TrustUnlockOutcome>();

  constructor(private readonly invoices: Invoices) {}

  reset(customers: readonly Customer[], now: Date): void {
    this.records.clear();
    for (const customer of customers) {
      this.records.set(customer.id, {
        status: customer.service.status,
        since: isoDate(addDays(localDay(now), -customer.service.sinceDaysAgo)),
        trustUnlockUntil: null,
        trustUnlockUsedAt: null,
      });
    }
    this.unlocksByKey.clear();
  }

  /** The profile's `service` member as of `now`. */
  of(customer: Customer, now: Date = new Date()): ServiceStatus {
    const record = this.record(customer, now);
    const available = trustUnlockRefusal(record, this.invoices.overdueCount(customer), localDay(now)) === null;
    const service: ServiceStatus = { status: record.status, since: record.since, trustUnlockAvailable: available };
    if (record.trustUnlockUntil !== null) service.trustUnlockUntil = record.trustUnlockUntil;
    return service;
  }

  /** Sets the status from `since` and ends any running trust unlock; `trustUnlockUsedAt` is kept unless given. */
  set(
    customer: Customer,
    change: { status: ServiceStatusName; since: string; trustUnlockUsedAt?: string | null },
  ): void {
    const record = this.record(customer);
    record.status = change.status;
    record.since = change.since;
    record.trustUnlockUntil = null;
    if (change.trustUnlockUsedAt !== undefined) record.trustUnlockUsedAt = change.trustUnlockUsedAt;
  }

  /** Grants or refuses a trust unlock; under a key this customer already used, the first outcome again. */
  requestTrustUnlock(customer: Customer, idempotencyKey: string | null, now: Date = new Date()): TrustUnlockOutcome {
    const earlier = idempotencyKey === null ? undefined : this.unlocksByKey.get(ownKey(customer, idempotencyKey));
    if (earlier) return earlier;
    const today = localDay(now);
    const record = this.record(customer, now);
    const refusal = trustUnlockRefusal(record, this.invoices.overdueCount(customer), today);
    let outcome: TrustUnlockOutcome;
    if (refusal) {
      outcome = { refusal };
    } else {
      record.status = 'active';
      record.since = isoDate(today);
      record.trustUnlockUntil = isoDate(addDays(today, TRUST_UNLOCK_DAYS));
      record.trustUnlockUsedAt = isoDate(today);
      outcome = { trustUnlockUntil: record.trustUnlockUntil };
    }
    if (idempotencyKey !== null) this.unlocksByKey.set(ownKey(customer, idempotencyKey), outcome);
    return outcome;
  }

  /** After a payment: a connection cut off for non-payment (or back on under a trust unlock) is active again once nothing is overdue. */
  afterPayment(customer: Customer, now: Date): void {
    const record = this.record(customer, now);
    const cutOff = record.status === 'suspended_nonpayment' || record.trustUnlockUntil !== null;
    if (cutOff && this.invoices.overdueCount(customer) === 0) {
      record.status = 'active';
      record.since = isoDate(localDay(now));
      record.trustUnlockUntil = null;
    }
  }

  /** The customer's record, with a trust unlock past its last day lapsed back into the suspension. */
  private record(customer: Customer, now: Date = new Date()): ServiceRecord {
    const record = this.records.get(customer.id);
    if (!record) throw new Error(`no service record for ${customer.id}`); // never: every customer is seeded with one
    const lastDay = record.trustUnlockUntil === null ? null : parseIsoDate(record.trustUnlockUntil);
    if (lastDay && localDay(now) > lastDay) {
      record.status = 'suspended_nonpayment';
      record.since = isoDate(addDays(lastDay, 1));
      record.trustUnlockUntil = null;
    }
    return record;
  }
}
