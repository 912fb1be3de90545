import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { dueFactor } from './boleto';
import { seedInvoices, type Invoice, type SeededInvoice } from './invoiceSeed';
import { dayOffset, emvFields } from './testSupport';

const invoicesOf = (seed: SeededInvoice[], customerId: string): Invoice[] =>
  seed.filter((s) => s.customerId === customerId).map((s) => s.invoice);

const unpaidStates = (invoices: Invoice[], today: string) =>
  invoices
    .filter((i) => i.status !== 'paid')
    .map((i) => ({ status: i.status, due: dayOffset(today, i.dueDate), overdueDays: i.overdueDays }))
    .sort((a, b) => a.due - b.due);

const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

function expectScreenStates(seed: SeededInvoice[], today: string) {
  const maria = invoicesOf(seed, 'cli-0001');
  expect(unpaidStates(maria, today)).toEqual([
    { status: 'overdue', due: -12, overdueDays: 12 },
    { status: 'open', due: 3, overdueDays: undefined },
    { status: 'open', due: 33, overdueDays: undefined },
  ]);
  const paid = maria.filter((i) => i.status === 'paid');
  expect(paid).toHaveLength(4);
  expect(paid.filter((i) => i.paidAt === undefined)).toHaveLength(1);
  // One a month, all before the overdue one.
  expect(new Set(paid.map((i) => i.dueDate.slice(0, 7))).size).toBe(4);
  for (const invoice of paid) expect(dayOffset(today, invoice.dueDate)).toBeLessThan(-12);

  const padaria = invoicesOf(seed, 'cli-0002');
  expect(padaria.length).toBeGreaterThanOrEqual(2);
  expect(padaria.every((i) => i.status === 'paid' && i.paidAt !== undefined)).toBe(true);

  const sparse = invoicesOf(seed, 'cli-0003');
  expect(unpaidStates(sparse, today)).toEqual([
    { status: 'open', due: 0, overdueDays: undefined },
    { status: 'open', due: 20, overdueDays: undefined },
  ]);
  expect(sparse.filter((i) => i.status === 'paid')).toHaveLength(1);

  for (const invoice of seed.map((s) => s.invoice)) {
    expect(invoice.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    if (invoice.paidAt !== undefined) {
      expect(invoice.paidAt).toMatch(ISO_WITH_OFFSET);
      expect(Math.abs(dayOffset(invoice.dueDate, invoice.paidAt))).toBeLessThanOrEqual(3);
    }
  }
}

describe('seedInvoices', () => {
  // Month ends, a leap day and a new year, where date arithmetic goes wrong.
  test.each<[string, number, number, number]>([
    ['an ordinary day', 2025, 5, 18],
    ['12 days after a 31st', 2025, 3, 12],
    ['12 days after a leap day', 2024, 2, 12],
    ['early January', 2025, 0, 5],
    ['the last day of a year', 2025, 11, 31],
  ])('dates every screen state from %s', (_label, year, month, day) => {
    const today = `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    expectScreenStates(seedInvoices(new Date(year, month, day, 23, 59)), today);
  });

  test('ids are unique', () => {
    const ids = seedInvoices(new Date()).map((s) => s.invoice.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test("each Pix code and boleto line carries its invoice's amount and due date", () => {
    for (const { invoice, pixCode, boleto } of seedInvoices(new Date())) {
      if (pixCode) {
        expect(Object.fromEntries(emvFields(pixCode))['54']).toBe(invoice.amount.toFixed(2));
      }
      if (boleto) {
        expect(boleto.linhaDigitavel).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
        const digits = boleto.linhaDigitavel.replace(/\D/g, '');
        expect(digits).toHaveLength(47);
        expect(digits.slice(33, 37)).toBe(String(dueFactor(invoice.dueDate)));
        expect(Number(digits.slice(37))).toBe(Math.round(invoice.amount * 100));
      }
    }
  });

  describe('in the local calendar of the server', () => {
    const run = promisify(execFile);
    const root = path.join(__dirname, '..');
    const script = (instant: string) =>
      `import { seedInvoices } from './dev-api/invoiceSeed';
       process.stdout.write(JSON.stringify(seedInvoices(new Date('${instant}'))));`;

    // Each instant falls on another calendar day in the zone than in UTC; New York has just gone to summer time.
    test.each<[string, string, string, string]>([
      ['Pacific/Kiritimati', '2025-01-01T12:00:00Z', '2025-01-02', '+14:00'],
      ['Pacific/Pago_Pago', '2025-01-01T08:00:00Z', '2024-12-31', '-11:00'],
      ['America/New_York', '2025-03-11T02:00:00Z', '2025-03-10', '-05:00'],
    ])('%s at %s is %s', async (zone, instant, today, winterOffset) => {
      const { stdout } = await run(path.join(root, 'node_modules', '.bin', 'tsx'), ['-e', script(instant)], {
        cwd: root,
        env: { ...process.env, TZ: zone },
      });
      const seed = JSON.parse(stdout) as SeededInvoice[];
      expectScreenStates(seed, today);
      // Paid at 10:15 local time: the offset must be the zone's own, with its sign.
      const paidAt = seed.map((s) => s.invoice.paidAt).find((p) => p?.endsWith(winterOffset));
      expect(paidAt).toBeDefined();
      const [date] = paidAt!.split('T');
      const [y, m, d] = date!.split('-').map(Number);
      const offsetMinutes = (winterOffset.startsWith('-') ? -1 : 1) * (Number(winterOffset.slice(1, 3)) * 60);
      expect(Date.parse(paidAt!)).toBe(Date.UTC(y!, m! - 1, d, 10, 15) - offsetMinutes * 60_000);
    });
  });
});
