import { aFinance, anInvoice } from '../testing/fixtures';
import { isUpToDate } from './upToDate';

const zero = { open: 0, overdue: 0, openAmount: 0 };

describe('isUpToDate: "em dia" only on a whole answer that owes nothing', () => {
  it.each([
    ['no answer yet', undefined, false],
    ['nothing listed, nothing counted', aFinance([], zero), true],
    ['only paid bills, nothing counted', aFinance([anInvoice({ status: 'paid' })], zero), true],
    ['an unreadable amount beside two zero counts', aFinance([], { ...zero, openAmount: null }), true],
    ['an open bill listed beside a zero summary', aFinance([anInvoice({ status: 'open' })], zero), false],
    ['an unknown open count', aFinance([], { ...zero, open: null }), false],
    ['an unknown overdue count', aFinance([], { ...zero, overdue: null }), false],
    ['counts that add up to 0', aFinance([], { ...zero, open: 1, overdue: -1 }), false],
    ['an amount still to pay', aFinance([], { ...zero, openAmount: 0.01 }), false],
  ])('%s → %s', (_case, finance, expected) => {
    expect(isUpToDate(finance)).toBe(expected);
  });
});
