import type { FinanceOverview, Invoice } from '../../session';
import { aFinance, anInvoice } from '../../session/testing/fixtures';
import { invoiceIdOf, remindersFor } from './schedule';

// The ids and the amount show in the reminders' ids and texts below.
const invoice = (dueDate: string, more: Partial<Invoice> = {}): Invoice =>
  anInvoice({ id: 'fat-1', amount: 129.9, dueDate, ...more });
const finance = (...invoices: Invoice[]): FinanceOverview => aFinance(invoices);

const pad = (n: number) => String(n).padStart(2, '0');
/** A moment as the phone's clock shows it, whatever the zone the tests run in. */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
const when = (f: FinanceOverview, now: Date) => remindersFor(f, now).map((r) => `${r.id} ${local(r.at)}`);

// 10 May 2026, in the phone's own zone.
const at8 = new Date(2026, 4, 10, 8, 0);
const at930 = new Date(2026, 4, 10, 9, 30);

describe('the reminders of one invoice', () => {
  it.each<[string, Invoice, Date, string[]]>([
    ['overdue', invoice('2026-05-08', { status: 'overdue' }), at8, []],
    ['due today, before 9h', invoice('2026-05-10'), at8, ['fatura-fat-1-2026-05-10-0d 2026-05-10 09:00']],
    ['due today, at 9h sharp', invoice('2026-05-10'), new Date(2026, 4, 10, 9, 0), []],
    ['due today, after 9h', invoice('2026-05-10'), at930, []],
    [
      'due in 2 days: the 3-day one has passed',
      invoice('2026-05-12'),
      at8,
      ['fatura-fat-1-2026-05-12-0d 2026-05-12 09:00'],
    ],
    [
      'due in 3 days, before 9h',
      invoice('2026-05-13'),
      at8,
      ['fatura-fat-1-2026-05-13-3d 2026-05-10 09:00', 'fatura-fat-1-2026-05-13-0d 2026-05-13 09:00'],
    ],
    ['due in 3 days, after 9h', invoice('2026-05-13'), at930, ['fatura-fat-1-2026-05-13-0d 2026-05-13 09:00']],
    [
      'due in 30 days',
      invoice('2026-06-09'),
      at8,
      ['fatura-fat-1-2026-06-09-3d 2026-06-06 09:00', 'fatura-fat-1-2026-06-09-0d 2026-06-09 09:00'],
    ],
    ['paid', invoice('2026-06-09', { status: 'paid', paidAt: '2026-05-01' }), at8, []],
    [
      // The calendar decides, as on the home screen: this status still has its bill ahead.
      'marked overdue but due ahead',
      invoice('2026-05-20', { status: 'overdue' }),
      at8,
      ['fatura-fat-1-2026-05-20-3d 2026-05-17 09:00', 'fatura-fat-1-2026-05-20-0d 2026-05-20 09:00'],
    ],
    [
      'over a month end',
      invoice('2026-06-02'),
      at8,
      ['fatura-fat-1-2026-06-02-3d 2026-05-30 09:00', 'fatura-fat-1-2026-06-02-0d 2026-06-02 09:00'],
    ],
    [
      'over a year end',
      invoice('2027-01-01'),
      at8,
      ['fatura-fat-1-2027-01-01-3d 2026-12-29 09:00', 'fatura-fat-1-2027-01-01-0d 2027-01-01 09:00'],
    ],
    [
      'over 29 February',
      invoice('2028-03-01'),
      at8,
      ['fatura-fat-1-2028-03-01-3d 2028-02-27 09:00', 'fatura-fat-1-2028-03-01-0d 2028-03-01 09:00'],
    ],
    [
      'over 28 February',
      invoice('2027-03-01'),
      at8,
      ['fatura-fat-1-2027-03-01-3d 2027-02-26 09:00', 'fatura-fat-1-2027-03-01-0d 2027-03-01 09:00'],
    ],
  ])('%s', (_case, bill, now, expected) => {
    expect(when(finance(bill), now)).toEqual(expected);
  });
});

describe('what a reminder says', () => {
  it('names the amount as the app writes it, and links to its invoice', () => {
    const [early, onTheDay] = remindersFor(finance(invoice('2026-05-13', { amount: 1234.5 })), at8);
    expect(early).toMatchObject({
      title: 'Fatura Solvira',
      body: 'Sua fatura de R$ 1.234,50 vence em 3 dias',
      url: '/fatura/fat-1',
    });
    expect(onTheDay).toMatchObject({ title: 'Fatura Solvira', body: 'Sua fatura de R$ 1.234,50 vence hoje' });
  });

  it('lists every open invoice, soonest first, each under its own ids', () => {
    const list = remindersFor(
      finance(
        invoice('2026-06-09', { id: 'b', amount: 99 }),
        invoice('2026-05-12', { id: 'a', amount: 129.9 }),
        invoice('2026-05-11', { id: 'c', status: 'paid' }),
      ),
      at8,
    );
    expect(list.map((r) => [r.id, r.body])).toEqual([
      ['fatura-a-2026-05-12-0d', 'Sua fatura de R$ 129,90 vence hoje'],
      ['fatura-b-2026-06-09-3d', 'Sua fatura de R$ 99,00 vence em 3 dias'],
      ['fatura-b-2026-06-09-0d', 'Sua fatura de R$ 99,00 vence hoje'],
    ]);
  });

  it('has nothing to remind without a finance answer', () => {
    expect(remindersFor(undefined, at8)).toEqual([]);
  });
});

describe('invoices that share an id', () => {
  // The phone keeps one notification per id: a shared id would leave only the last one scheduled.
  it.each<[string, Invoice[], string[]]>([
    [
      'two due dates: both remind',
      [invoice('2026-05-20', { amount: 99 }), invoice('2026-06-20', { amount: 99 })],
      [
        'fatura-fat-1-2026-05-20-3d Sua fatura de R$ 99,00 vence em 3 dias',
        'fatura-fat-1-2026-05-20-0d Sua fatura de R$ 99,00 vence hoje',
        'fatura-fat-1-2026-06-20-3d Sua fatura de R$ 99,00 vence em 3 dias',
        'fatura-fat-1-2026-06-20-0d Sua fatura de R$ 99,00 vence hoje',
      ],
    ],
    [
      'the same invoice twice: one set',
      [invoice('2026-05-20'), invoice('2026-05-20')],
      [
        'fatura-fat-1-2026-05-20-3d Sua fatura de R$ 129,90 vence em 3 dias',
        'fatura-fat-1-2026-05-20-0d Sua fatura de R$ 129,90 vence hoje',
      ],
    ],
    [
      'one due date, two amounts: both remind',
      [invoice('2026-05-20'), invoice('2026-05-20', { amount: 59.9 }), invoice('2026-05-20')],
      [
        'fatura-fat-1-2026-05-20-3d Sua fatura de R$ 129,90 vence em 3 dias',
        'fatura-fat-1-2026-05-20-3d-2 Sua fatura de R$ 59,90 vence em 3 dias',
        'fatura-fat-1-2026-05-20-0d Sua fatura de R$ 129,90 vence hoje',
        'fatura-fat-1-2026-05-20-0d-2 Sua fatura de R$ 59,90 vence hoje',
      ],
    ],
    [
      // Read from the end, the date and the suffix have fixed shapes: no id can pass for another.
      'ids that look like another with its date',
      [invoice('2026-06-20', { id: 'a-2026-05-20' }), invoice('2026-05-20', { id: 'a' })],
      [
        'fatura-a-2026-05-20-3d Sua fatura de R$ 129,90 vence em 3 dias',
        'fatura-a-2026-05-20-0d Sua fatura de R$ 129,90 vence hoje',
        'fatura-a-2026-05-20-2026-06-20-3d Sua fatura de R$ 129,90 vence em 3 dias',
        'fatura-a-2026-05-20-2026-06-20-0d Sua fatura de R$ 129,90 vence hoje',
      ],
    ],
  ])('%s', (_case, bills, expected) => {
    const list = remindersFor(finance(...bills), at8);
    expect(list.map((r) => `${r.id} ${r.body}`)).toEqual(expected);
    expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
  });
});

describe('the invoice a tapped reminder opens', () => {
  it.each([
    ['a plain id', 'fat-1'],
    ['an id with a slash', 'a/b'],
    ['an id with spaces and accents', 'fatura de março'],
    ['an id of dots', '..'],
  ])('%s goes there and back unchanged', (_case, id) => {
    const [reminder] = remindersFor(finance(invoice('2026-05-20', { id })), at8);
    expect(reminder!.url).toMatch(/^\/fatura\/[^/]+$/);
    expect(invoiceIdOf(reminder!.url)).toBe(id);
  });

  it.each([
    '/perfil',
    '/fatura/',
    '/fatura/1/pix',
    'https://exemplo.com/fatura/1',
    '//exemplo.com/fatura/1',
    '/fatura/%E0%A4',
  ])('%s opens nothing', (url) => {
    expect(invoiceIdOf(url)).toBeNull();
  });
});
