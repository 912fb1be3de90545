import type { components } from '../api/schema';
import { createHmac, randomBytes, randomUUID } from 'node:crypto';

import { addDays, addMonths, isoDate, isoLocalDateTime, localDay, parseIsoDate } from './calendar';
import { seedInvoices, type Invoice, type SeededInvoice } from './invoiceSeed';
import { SEED_CUSTOMERS, type Customer, type ServiceStatusName } from './seed';
import {
  TRUST_UNLOCK_DAYS,
  trustUnlockRefusal,
  type ServiceRecord,
  type ServiceStatus,
  type TrustUnlockOutcome,
} from './service';

export type TokenPair = components['schemas']['TokenPair'];

// Every token belongs to a session (one sign-in and the chain of refreshes after it),
// so logout can end the session's access tokens along with its refresh token.
interface AccessGrant {
  customerId: string;
  sessionId: string;
  expiresAt: number;
}

interface RefreshGrant {
  customerId: string;
  sessionId: string;
}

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

/** A fire-and-forget event the app sent. */
export type EventRecord =
  | { type: 'copyPix'; customerId: string; invoiceId: string; at: string }
  | { type: 'bannerClick'; customerId: string; bannerId: string; at: string };

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;

export function checkTtl(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
    throw new RangeError(`accessTokenTtlMs must be a non-negative number, got ${String(ms)}`);
  }
  return ms;
}

// JSON keeps "a" + "b:c" and "a:b" + "c" apart.
const keyOf = (customer: Customer, idempotencyKey: string) => JSON.stringify([customer.id, idempotencyKey]);

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Customers, invoices, tokens and recorded requests of one running server; `reset` brings back the seed. */
export class DevState {
  private customersByDocument = new Map<string, Customer>();
  private customersById = new Map<string, Customer>();
  private accessTokens = new Map<string, AccessGrant>();
  private refreshTokens = new Map<string, RefreshGrant>();
  private ttlMs: number;
  private invoicesByCustomer = new Map<string, SeededInvoice[]>();
  private invoicesByFileKey = new Map<string, SeededInvoice>();
  // Kept across resets, so a file link stays the same for as long as the server runs.
  private readonly fileKeySecret = randomBytes(32);
  private changeRequestList: ChangeRequestRecord[] = [];
  private changeRequestsByKey = new Map<string, ChangeRequestRecord>();
  private eventList: EventRecord[] = [];
  private services = new Map<string, ServiceRecord>();
  private trustUnlocksByKey = new Map<string, TrustUnlockOutcome>();
  /** Where boleto links point instead of this server (POST /__dev/boleto-origin); null: here. */
  boletoOrigin: string | null = null;

  constructor(private readonly initialTtlMs: number = DEFAULT_ACCESS_TOKEN_TTL_MS) {
    this.ttlMs = checkTtl(initialTtlMs);
    this.reset();
  }

  /** `now` dates the invoices: they are seeded relative to its local calendar day. */
  reset(now: Date = new Date()): void {
    this.customersByDocument.clear();
    this.customersById.clear();
    // Copies, so whatever later routes change in a customer never leaks into the next reset.
    this.services.clear();
    for (const customer of structuredClone(SEED_CUSTOMERS)) {
      this.customersByDocument.set(customer.cpfcnpj, customer);
      this.customersById.set(customer.id, customer);
      this.services.set(customer.id, {
        status: customer.service.status,
        since: isoDate(addDays(localDay(now), -customer.service.sinceDaysAgo)),
        trustUnlockUntil: null,
        trustUnlockUsedAt: null,
      });
    }
    this.trustUnlocksByKey.clear();
    this.invoicesByCustomer.clear();
    this.invoicesByFileKey.clear();
    for (const seeded of seedInvoices(now)) {
      const list = this.invoicesByCustomer.get(seeded.customerId) ?? [];
      list.push(seeded);
      this.invoicesByCustomer.set(seeded.customerId, list);
      if (seeded.boleto) this.invoicesByFileKey.set(this.fileKey(seeded), seeded);
    }
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.ttlMs = this.initialTtlMs;
    this.changeRequestList = [];
    this.changeRequestsByKey.clear();
    this.eventList = [];
    this.boletoOrigin = null;
  }

  /**
   * Replaces the customer's invoices with `count` plain ones (no Pix, no boleto): the first tenth
   * open, the rest paid, one a month back from `now`. For measuring long lists; a reset undoes it.
   */
  seedManyInvoices(customer: Customer, count: number, now: Date = new Date()): void {
    for (const seeded of this.invoicesOf(customer)) this.invoicesByFileKey.delete(this.fileKey(seeded));
    const today = localDay(now);
    const open = Math.ceil(count / 10);
    const list: SeededInvoice[] = Array.from({ length: count }, (_, i) => {
      const paid = i >= open;
      const due = addMonths(today, paid ? -(i - open + 1) : i);
      const invoice: Invoice = {
        id: `bulk-${i + 1}`,
        status: paid ? 'paid' : 'open',
        dueDate: isoDate(due),
        amount: 99.9,
      };
      if (paid) invoice.paidAt = isoLocalDateTime(new Date(due.getFullYear(), due.getMonth(), due.getDate(), 10, 15));
      return { customerId: customer.id, invoice };
    });
    this.invoicesByCustomer.set(customer.id, list);
  }

  invoicesOf(customer: Customer): readonly SeededInvoice[] {
    return this.invoicesByCustomer.get(customer.id) ?? [];
  }

  /** Only the customer's own invoices are found: another's id is as unknown as a made-up one. */
  invoiceOf(customer: Customer, invoiceId: string): SeededInvoice | undefined {
    return this.invoicesOf(customer).find((s) => s.invoice.id === invoiceId);
  }

  /**
   * File links need no token (the phone opens them outside the app), so they carry this
   * unguessable key instead of the invoice id, which would let anyone read any invoice.
   */
  fileKey(seeded: SeededInvoice): string {
    return createHmac('sha256', this.fileKeySecret)
      .update(`${seeded.customerId}/${seeded.invoice.id}`)
      .digest('base64url')
      .slice(0, 24);
  }

  /** Only invoices with a boleto have files. */
  invoiceForFileKey(key: string): SeededInvoice | undefined {
    return this.invoicesByFileKey.get(key);
  }

  recordChangeRequest(
    customer: Customer,
    targetPlan: string,
    idempotencyKey: string | null = null,
    at = new Date(),
  ): ChangeRequestRecord {
    const record: ChangeRequestRecord = {
      id: `chg-${String(this.changeRequestList.length + 1).padStart(4, '0')}`,
      customerId: customer.id,
      targetPlan,
      status: 'received',
      idempotencyKey,
      at: at.toISOString(),
    };
    this.changeRequestList.push(record);
    if (idempotencyKey !== null) this.changeRequestsByKey.set(keyOf(customer, idempotencyKey), record);
    return record;
  }

  /** The change request this customer already made under the key; keys of other customers never match. */
  changeRequestByKey(customer: Customer, idempotencyKey: string): ChangeRequestRecord | undefined {
    return this.changeRequestsByKey.get(keyOf(customer, idempotencyKey));
  }

  /** The profile's `service` member as of `now`. */
  serviceOf(customer: Customer, now: Date = new Date()): ServiceStatus {
    const record = this.serviceRecord(customer, now);
    const available = trustUnlockRefusal(record, this.overdueCount(customer), localDay(now)) === null;
    const service: ServiceStatus = { status: record.status, since: record.since, trustUnlockAvailable: available };
    if (record.trustUnlockUntil !== null) service.trustUnlockUntil = record.trustUnlockUntil;
    return service;
  }

  /** Sets the status from `since` and ends any running trust unlock; `trustUnlockUsedAt` is kept unless given. */
  setService(
    customer: Customer,
    change: { status: ServiceStatusName; since: string; trustUnlockUsedAt?: string | null },
  ): void {
    const record = this.serviceRecord(customer);
    record.status = change.status;
    record.since = change.since;
    record.trustUnlockUntil = null;
    if (change.trustUnlockUsedAt !== undefined) record.trustUnlockUsedAt = change.trustUnlockUsedAt;
  }

  /** Grants or refuses a trust unlock; under a key this customer already used, the first outcome again. */
  requestTrustUnlock(customer: Customer, idempotencyKey: string | null, now: Date = new Date()): TrustUnlockOutcome {
    const earlier = idempotencyKey === null ? undefined : this.trustUnlocksByKey.get(keyOf(customer, idempotencyKey));
    if (earlier) return earlier;
    const today = localDay(now);
    const record = this.serviceRecord(customer, now);
    const refusal = trustUnlockRefusal(record, this.overdueCount(customer), today);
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
    if (idempotencyKey !== null) this.trustUnlocksByKey.set(keyOf(customer, idempotencyKey), outcome);
    return outcome;
  }

  /**
   * The provider's word that the invoice is paid: it becomes "paid" as of `now`, and a connection
   * cut off for non-payment (or back on under a trust unlock) is active again once nothing is overdue.
   * False when the customer has no such invoice (any more).
   */
  confirmPayment(customer: Customer, invoiceId: string, now: Date = new Date()): boolean {
    const seeded = this.invoiceOf(customer, invoiceId);
    if (!seeded) return false;
    const invoice = seeded.invoice;
    if (invoice.status !== 'paid') {
      invoice.status = 'paid';
      invoice.paidAt = isoLocalDateTime(now);
      delete invoice.overdueDays;
    }
    const record = this.serviceRecord(customer, now);
    const cutOff = record.status === 'suspended_nonpayment' || record.trustUnlockUntil !== null;
    if (cutOff && this.overdueCount(customer) === 0) {
      record.status = 'active';
      record.since = isoDate(localDay(now));
      record.trustUnlockUntil = null;
    }
    return true;
  }

  private overdueCount(customer: Customer): number {
    return this.invoicesOf(customer).filter((s) => s.invoice.status === 'overdue').length;
  }

  /** The customer's record, with a trust unlock past its last day lapsed back into the suspension. */
  private serviceRecord(customer: Customer, now: Date = new Date()): ServiceRecord {
    const record = this.services.get(customer.id);
    if (!record) throw new Error(`no service record for ${customer.id}`); // never: every customer is seeded with one
    const lastDay = record.trustUnlockUntil === null ? null : parseIsoDate(record.trustUnlockUntil);
    if (lastDay && localDay(now) > lastDay) {
      record.status = 'suspended_nonpayment';
      record.since = isoDate(addDays(lastDay, 1));
      record.trustUnlockUntil = null;
    }
    return record;
  }

  recordEvent(event: EventRecord): void {
    this.eventList.push(event);
  }

  /** Oldest first. */
  get changeRequests(): readonly ChangeRequestRecord[] {
    return this.changeRequestList;
  }

  /** Oldest first. */
  get events(): readonly EventRecord[] {
    return this.eventList;
  }

  /** Lifetime of access tokens issued from now on; tokens already out keep theirs. */
  get accessTokenTtlMs(): number {
    return this.ttlMs;
  }

  set accessTokenTtlMs(ms: number) {
    this.ttlMs = checkTtl(ms);
  }

  customerByDocument(cpfcnpj: string): Customer | undefined {
    return this.customersByDocument.get(cpfcnpj);
  }

  startSession(customer: Customer): TokenPair {
    return this.issue(customer.id, randomUUID());
  }

  customerForAccessToken(token: string, now = Date.now()): Customer | undefined {
    const grant = this.accessTokens.get(token);
    if (!grant) return undefined;
    if (now >= grant.expiresAt) {
      this.accessTokens.delete(token);
      return undefined;
    }
    return this.customersById.get(grant.customerId);
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent. */
  refresh(refreshToken: string): TokenPair | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issue(grant.customerId, grant.sessionId);
  }

  endSession(refreshToken: string): void {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant) return;
    this.dropTokens((g) => g.sessionId === grant.sessionId);
  }

  /** Ends every session of the customer; gives how many tokens were dropped. */
  revokeCustomer(customerId: string): number {
    return this.dropTokens((g) => g.customerId === customerId);
  }

  private issue(customerId: string, sessionId: string): TokenPair {
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.accessTokens.set(pair.accessToken, {
      customerId,
      sessionId,
      expiresAt: Date.now() + this.ttlMs,
    });
    this.refreshTokens.set(pair.refreshToken, { customerId, sessionId });
    return pair;
  }

  private dropTokens(matches: (grant: RefreshGrant) => boolean): number {
    let dropped = 0;
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, grant] of tokens) {
        if (matches(grant)) {
          tokens.delete(token);
          dropped += 1;
        }
      }
    }
    return dropped;
  }
}
