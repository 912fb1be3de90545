import type { Customer } from '../seed';
import { ownKey } from './ownKey';

/** A plan change request as the sales team would receive it. */
export interface ChangeRequestRecord {
  id: string;
  customerId: string;
  targetPlan: string;
  status: 'received';
  /** The request's Idempotency-Key header; null without one. */
  idempotencyKey: string | null;
  /** ISO-8601 time of arrival. */
  at: string;
}

export class ChangeRequests {
  private records: ChangeRequestRecord[] = [];
  private byKey = new Map<string, ChangeRequestRecord>();

  reset(): void {
    this.records = [];
    this.byKey.clear();
  }

  record(
    customer: Customer,
    targetPlan: string,
    idempotencyKey: string | null = null,
    at = new Date(),
  ): ChangeRequestRecord {
    const record: ChangeRequestRecord = {
      id: `chg-${String(this.records.length + 1).padStart(4, '0')}`,
      customerId: customer.id,
      targetPlan,
      status: 'received',
      idempotencyKey,
      at: at.toISOString(),
    };
    this.records.push(record);
    if (idempotencyKey !== null) this.byKey.set(ownKey(customer, idempotencyKey), record);
    return record;
  }

  /** The change request this customer already made under the key; keys of other customers never match. */
  underKey(customer: Customer, idempotencyKey: string): ChangeRequestRecord | undefined {
    return this.byKey.get(ownKey(customer, idempotencyKey));
  }

  /** Oldest first. */
  get list(): readonly ChangeRequestRecord[] {
    return this.records;
  }
}
