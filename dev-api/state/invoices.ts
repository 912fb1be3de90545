import { createHmac, randomBytes } from 'node:crypto';

import { addMonths, isoDate, isoLocalDateTime, localDay } from '../calendar';
import { seedInvoices, type Invoice, type SeededInvoice } from '../invoiceSeed';
import type { Customer } from '../seed';

/** Every customer's invoices, and the keys their boleto files are found by. */
export class Invoices {
  private byCustomer = new Map<string, SeededInvoice[]>();
  private byFileKey = new Map<string, SeededInvoice>();
  // Kept across resets, so a file link stays the same for as long as the server runs.
  private readonly fileKeySecret = randomBytes(32);
  /** Where boleto links point instead of this server (POST /__dev/boleto-origin); null: here. */
  boletoOrigin: string | null = null;

  /** `now` dates the invoices: they are seeded relative to its local calendar day. */
  reset(now: Date): void {
    this.byCustomer.clear();
    this.byFileKey.clear();
    for (const seeded of seedInvoices(now)) {
      const list = this.byCustomer.get(seeded.customerId) ?? [];
      list.push(seeded);
      this.byCustomer.set(seeded.customerId, list);
      if (seeded.boleto) this.byFileKey.set(this.fileKey(seeded), seeded);
    }
    this.boletoOrigin = null;
  }

  /**
   * Replaces the customer's invoices with `count` plain ones (no Pix, no boleto): the first tenth
   * open, the rest paid, one a month back from `now`. For measuring long lists; a reset undoes it.
   */
  seedMany(customer: Customer, count: number, now: Date = new Date()): void {
    for (const seeded of this.of(customer)) this.byFileKey.delete(this.fileKey(seeded));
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
    this.byCustomer.set(customer.id, list);
  }

  of(customer: Customer): readonly SeededInvoice[] {
    return this.byCustomer.get(customer.id) ?? [];
  }

  /** Only the customer's own invoices are found: another's id is as unknown as a made-up one. */
  find(customer: Customer, invoiceId: string): SeededInvoice | undefined {
    return this.of(customer).find((s) => s.invoice.id === invoiceId);
  }

  overdueCount(customer: Customer): number {
    return this.of(customer).filter((s) => s.invoice.status === 'overdue').length;
  }

  /** The invoice becomes "paid" as of `now` (once); false when the customer has no such invoice. */
  markPaid(customer: Customer, invoiceId: string, now: Date): boolean {
    const seeded = this.find(customer, invoiceId);
    if (!seeded) return false;
    const invoice = seeded.invoice;
    if (invoice.status !== 'paid') {
      invoice.status = 'paid';
      invoice.paidAt = isoLocalDateTime(now);
      delete invoice.overdueDays;
    }
    return true;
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
  forFileKey(key: string): SeededInvoice | undefined {
    return this.byFileKey.get(key);
  }
}
