/** A fire-and-forget event the app sent. */
export type EventRecord =
  | { type: 'copyPix'; customerId: string; invoiceId: string; at: string }
  | { type: 'bannerClick'; customerId: string; bannerId: string; at: string };

export class Events {
  private records: EventRecord[] = [];

  reset(): void {
    this.records = [];
  }

  record(event: EventRecord): void {
    this.records.push(event);
  }

  /** Oldest first. */
  get list(): readonly EventRecord[] {
    return this.records;
  }
}
