import { BadAnswerError } from '../session/decoding';
import { decodeFinance, decodeInvoiceDetail } from '../session/finance/decode';
import { rawFinance, rawInvoice } from '../session/testing/fixtures';
import { blocksOf } from './faturaDetalhe/rules';
import { sortSections } from './faturas/sections';
import { nextInvoice } from './home/rules';

const good = rawInvoice({ status: 'open', dueDate: '2026-12-10' });

/** What each screen makes of one invoice: unreadable, or whether it is a bill to pay. */
function verdicts(invoice: object) {
  const read = (decode: () => boolean) => {
    try {
      return decode() ? 'to pay' : 'settled';
    } catch (error) {
      if (error instanceof BadAnswerError) return 'unreadable';
      throw error;
    }
  };
  const finance = () => decodeFinance(rawFinance([invoice]));
  return {
    home: read(() => nextInvoice(finance()) !== null),
    list: read(() => sortSections(finance()).open.length === 1),
    detail: read(() => !blocksOf(decodeInvoiceDetail({ invoice })!).includes('paid')),
  };
}

// The home, the list and the detail read invoices through one decoder, so they cannot disagree.
it.each([
  ['an open invoice', good, 'to pay'],
  ['a paid invoice', { ...good, status: 'paid' }, 'settled'],
  ['a status the app does not know', { ...good, status: 'em_negociacao' }, 'to pay'],
  ['a numeric id', { ...good, id: 42 }, 'to pay'],
  ['a due date with a time part', { ...good, dueDate: '2026-12-10T09:00:00-03:00' }, 'to pay'],
  ['an id that is not text', { ...good, id: { n: 1 } }, 'unreadable'],
  ['an empty id', { ...good, id: '' }, 'unreadable'],
  ['a status that is not text', { ...good, status: 1 }, 'unreadable'],
  ['a due date that is not a date', { ...good, dueDate: '10/12/2026' }, 'unreadable'],
  ['an amount that is not a number', { ...good, amount: '129,90' }, 'unreadable'],
])('%s: every screen says %s', (_case, invoice, verdict) => {
  expect(verdicts(invoice)).toEqual({ home: verdict, list: verdict, detail: verdict });
});
