import { type FinanceOverview } from '../../session';
import { decodeFinance } from '../../session/finance/decode';
import { rawFinance, rawInvoice } from '../../session/testing/fixtures';
import { duePill, heroContent, nextInvoice } from './rules';

describe('nextInvoice', () => {
  const inv = (id: string, status: string, dueDate: string) => rawInvoice({ id, status, dueDate });
  const of = (invoices: object[]) => decodeFinance(rawFinance(invoices));

  it.each([
    [
      'an open invoice due earlier beats an overdue one due later',
      [inv('late', 'overdue', '2024-03-20'), inv('early', 'open', '2024-03-05')],
      'early',
    ],
    [
      'paid invoices never count, however early',
      [inv('paid', 'paid', '2024-01-01'), inv('open', 'open', '2024-06-01')],
      'open',
    ],
    [
      'a tie keeps the server order',
      [inv('first', 'open', '2024-03-05'), inv('second', 'overdue', '2024-03-05')],
      'first',
    ],
    [
      'a time part does not upset the order',
      [inv('b', 'open', '2024-03-06T00:00:00-03:00'), inv('a', 'open', '2024-03-05T23:00:00Z')],
      'a',
    ],
  ])('%s', (_case, invoices, expected) => {
    expect(nextInvoice(of(invoices))?.id).toBe(expected);
  });

  it.each([
    ['only paid invoices', of([inv('p', 'paid', '2024-03-01')])],
    ['an empty list', of([])],
    ['no answer yet', undefined],
  ])('%s gives none', (_case, overview: FinanceOverview | undefined) => {
    expect(nextInvoice(overview)).toBeNull();
  });
});

describe('duePill', () => {
  it.each([
    [-30, 'danger', 'Vencida'],
    [-1, 'danger', 'Vencida'],
    [0, 'warning', 'Vence hoje'],
    [1, 'warning', 'Vence em 1 dia'],
    [2, 'warning', 'Vence em 2 dias'],
    [45, 'warning', 'Vence em 45 dias'],
  ])('%i days', (days, tone, label) => {
    expect(duePill(days)).toEqual({ tone, label });
  });
});

describe('heroContent', () => {
  const bill = decodeFinance({
    invoices: [{ id: 'a', status: 'open', dueDate: '2024-03-05', amount: 10 }],
    summary: {},
  });
  const next = bill.invoices[0]!;
  it.each([
    ['a failed load with nothing held', { data: undefined, failure: 'server' as const }, null, 'failed'],
    ['a failed update over a held bill', { data: bill, failure: 'server' as const }, next, 'invoice'],
    ['a failed update over a held answer with no bill', { data: bill, failure: 'offline' as const }, null, 'unlisted'],
    ['a bill', { data: bill, failure: null }, next, 'invoice'],
  ])('%s', (_case, finance, shown, content) => {
    expect(heroContent(finance, shown, false)).toBe(content);
  });
});
