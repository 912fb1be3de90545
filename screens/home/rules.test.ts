import type { CustomerProfile, FinanceOverview, Invoice } from '../../session';
import { duePill, firstName, nextInvoice, planLabel } from './rules';

const profile = (value: unknown) => value as CustomerProfile;

describe('firstName', () => {
  it.each([
    ['a full name', { name: 'Maria Souza' }, 'Maria'],
    ['leading and trailing spaces', { name: '   Ana   Paula  ' }, 'Ana'],
    ['words joined by a tab, kept whole', { name: 'Ana\tPaula' }, 'Ana\tPaula'],
    ['a single word', { name: 'João' }, 'João'],
    ['only spaces', { name: '    ' }, 'cliente'],
    ['an empty name', { name: '' }, 'cliente'],
    ['no name', {}, 'cliente'],
    ['a name that is not text', { name: 42 }, 'cliente'],
    ['no profile', null, 'cliente'],
  ])('%s', (_case, value, expected) => {
    expect(firstName(profile(value))).toBe(expected);
  });
});

describe('planLabel', () => {
  it.each([
    ['a plan name', { planName: 'Fibra 500 Mega' }, 'Fibra 500 Mega'],
    ['an empty plan name, kept empty', { planName: '' }, ''],
    ['a null plan name', { planName: null }, 'Plano Solvira'],
    ['no plan name', {}, 'Plano Solvira'],
    ['no profile', undefined, 'Plano Solvira'],
  ])('%s', (_case, value, expected) => {
    expect(planLabel(profile(value))).toBe(expected);
  });
});

describe('nextInvoice', () => {
  const inv = (id: string, status: string, dueDate: string) => ({ id, status, dueDate, amount: 10 }) as unknown as Invoice;
  const of = (invoices: unknown) => ({ invoices }) as FinanceOverview;

  it.each([
    [
      'an open invoice due earlier beats an overdue one due later',
      [inv('late', 'overdue', '2024-03-20'), inv('early', 'open', '2024-03-05')],
      'early',
    ],
    ['paid invoices never count, however early', [inv('paid', 'paid', '2024-01-01'), inv('open', 'open', '2024-06-01')], 'open'],
    ['a status the app does not know counts', [inv('odd', 'processing', '2024-02-01'), inv('open', 'open', '2024-03-01')], 'odd'],
    ['a tie keeps the server order', [inv('first', 'open', '2024-03-05'), inv('second', 'overdue', '2024-03-05')], 'first'],
    ['a time part does not upset the order', [inv('b', 'open', '2024-03-06T00:00:00-03:00'), inv('a', 'open', '2024-03-05T23:00:00Z')], 'a'],
    [
      'rows without an id or a due date, or not records at all, are left out',
      [null, 'x', { status: 'open', dueDate: '2024-01-01' }, { id: 'n', status: 'open' }, inv('ok', 'open', '2024-05-01')],
      'ok',
    ],
  ])('%s', (_case, invoices, expected) => {
    expect(nextInvoice(of(invoices))?.id).toBe(expected);
  });

  it.each([
    ['only paid invoices', of([inv('p', 'paid', '2024-03-01')])],
    ['an empty list', of([])],
    ['no list', {} as FinanceOverview],
    ['a list that is not a list', of({ id: 1 })],
    ['no answer', null],
  ])('%s gives none', (_case, overview) => {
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
