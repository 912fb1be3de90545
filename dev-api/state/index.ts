import { SEED_CUSTOMERS, type Customer } from '../seed';
import { ChangeRequests } from './changeRequests';
import { Events } from './events';
import { Invoices } from './invoices';
import { Services } from './service';
import { DEFAULT_ACCESS_TOKEN_TTL_MS, Tokens } from './tokens';

export { checkTtl, DEFAULT_ACCESS_TOKEN_TTL_MS } from './tokens';

/** Customers and what one running server keeps for them, one part per kind; `reset` brings back the seed. */
export class DevState {
  private customersByDocument = new Map<string, Customer>();
  private customersById = new Map<string, Customer>();
  readonly tokens: Tokens;
  readonly invoices = new Invoices();
  readonly services = new Services(this.invoices);
  readonly changeRequests = new ChangeRequests();
  readonly events = new Events();

  constructor(accessTokenTtlMs: number = DEFAULT_ACCESS_TOKEN_TTL_MS) {
    this.tokens = new Tokens(accessTokenTtlMs);
    this.reset();
  }

  /** `now` dates the invoices and statuses: they are seeded relative to its local calendar day. */
  reset(now: Date = new Date()): void {
    // Copies, so whatever later routes change in a customer never leaks into the next reset.
    const customers = structuredClone(SEED_CUSTOMERS);
    this.customersByDocument.clear();
    this.customersById.clear();
    for (const customer of customers) {
      this.customersByDocument.set(customer.cpfcnpj, customer);
      this.customersById.set(customer.id, customer);
    }
    this.services.reset(customers, now);
    this.invoices.reset(now);
    this.tokens.reset();
    this.changeRequests.reset();
    this.events.reset();
  }

  customerByDocument(cpfcnpj: string): Customer | undefined {
    return this.customersByDocument.get(cpfcnpj);
  }

  customerForAccessToken(token: string, now = Date.now()): Customer | undefined {
    const id = this.tokens.customerIdFor(token, now);
    return id === undefined ? undefined : this.customersById.get(id);
  }

  /**
   * The provider's word that the invoice is paid: it becomes "paid" as of `now`, and a connection
   * cut off for non-payment (or back on under a trust unlock) is active again once nothing is overdue.
   * False when the customer has no such invoice (any more).
   */
  confirmPayment(customer: Customer, invoiceId: string, now: Date = new Date()): boolean {
    if (!this.invoices.markPaid(customer, invoiceId, now)) return false;
    this.services.afterPayment(customer, now);
    return true;
  }
}
