import { badAt, MISSING, withMembers } from '../testing/decoding';
import {
  aFinance,
  anInvoice,
  anInvoiceDetail,
  aPix,
  rawBoleto,
  rawInvoice,
  rawInvoiceDetail,
  rawPix,
} from '../testing/fixtures';
import { decodeFinance, decodeInvoice, decodeInvoiceDetail, decodePix, type Invoice } from './decode';

const wireInvoice = rawInvoice({
  id: 'fat-2026-12',
  status: 'overdue',
  dueDate: '2026-12-10T00:00:00-03:00',
  overdueDays: 4,
  paidAt: null,
});

const decodedInvoice = anInvoice({ id: 'fat-2026-12', status: 'overdue', dueDate: '2026-12-10', overdueDays: 4 });

describe('decodeInvoice', () => {
  it('reads a well-formed invoice, ignoring members it does not know', () => {
    expect(decodeInvoice({ ...wireInvoice, barcode: '123', extra: { a: 1 } })).toEqual(decodedInvoice);
  });

  it.each<[string, Record<string, unknown>, Partial<Invoice>]>([
    ['a numeric id as its text form', { id: 7 }, { id: '7' }],
    ['a status the app does not know as open', { status: 'cancelled' }, { status: 'open' }],
    ['"paid" as paid', { status: 'paid', paidAt: '2026-12-09T14:30:00Z' }, { status: 'paid', paidAt: '2026-12-09' }],
    ['a negative overdueDays as null', { overdueDays: -1 }, { overdueDays: null }],
    ['a fractional overdueDays as null', { overdueDays: 2.5 }, { overdueDays: null }],
    ['a numeric-text overdueDays as null', { overdueDays: '3' }, { overdueDays: null }],
    ['no overdueDays as null', { overdueDays: MISSING }, { overdueDays: null }],
    ['an impossible paidAt as null', { paidAt: '2026-02-30' }, { paidAt: null }],
    ['a numeric paidAt as null', { paidAt: 20261209 }, { paidAt: null }],
    ['a negative amount (a credit) as it is', { amount: -10 }, { amount: -10 }],
  ])('reads %s', (_label, patch, expected) => {
    expect(decodeInvoice(withMembers(wireInvoice, patch))).toEqual({ ...decodedInvoice, ...expected });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['status a number', { status: 1 }, 'invoice.status'],
    ['status missing', { status: MISSING }, 'invoice.status'],
    ['id empty', { id: '' }, 'invoice.id'],
    ['id true', { id: true }, 'invoice.id'],
    ['id an object', { id: {} }, 'invoice.id'],
    ['id NaN', { id: NaN }, 'invoice.id'],
    ['id missing', { id: MISSING }, 'invoice.id'],
    ['dueDate not a real day', { dueDate: '2024-02-30' }, 'invoice.dueDate'],
    ['dueDate a word', { dueDate: 'amanhã' }, 'invoice.dueDate'],
    ['dueDate a number', { dueDate: 20240210 }, 'invoice.dueDate'],
    ['dueDate missing', { dueDate: MISSING }, 'invoice.dueDate'],
    ['amount a numeric text', { amount: '99.90' }, 'invoice.amount'],
    ['amount NaN', { amount: NaN }, 'invoice.amount'],
    ['amount Infinity', { amount: Infinity }, 'invoice.amount'],
    ['amount null', { amount: null }, 'invoice.amount'],
    ['amount missing', { amount: MISSING }, 'invoice.amount'],
  ])('rejects %s', (_label, patch, where) => {
    expect(badAt(() => decodeInvoice(withMembers(wireInvoice, patch)))).toBe(where);
  });
});

describe('decodeFinance', () => {
  const UNKNOWN_COUNTS = { open: null, overdue: null, openAmount: null };
  const paid = rawInvoice({ id: 42, status: 'paid', dueDate: '2026-11-10', paidAt: '2026-11-08' });

  it('reads a well-formed answer', () => {
    const raw = {
      invoices: [wireInvoice, paid],
      summary: { open: 0, overdue: 1, openAmount: 129.9, currency: 'BRL' },
    };
    expect(decodeFinance(raw)).toEqual(
      aFinance([decodedInvoice, anInvoice({ id: '42', status: 'paid', dueDate: '2026-11-10', paidAt: '2026-11-08' })], {
        open: 0,
        overdue: 1,
        openAmount: 129.9,
      }),
    );
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['invoices absent as none', { invoices: MISSING }, { invoices: [] }],
    ['invoices null as none', { invoices: null }, { invoices: [] }],
    ['summary absent as unknown counts', { summary: MISSING }, { summary: UNKNOWN_COUNTS }],
    ['summary a list as unknown counts', { summary: [1, 2] }, { summary: UNKNOWN_COUNTS }],
    [
      'unreadable counts one by one',
      { summary: { open: 2, overdue: '1', openAmount: NaN } },
      { summary: { open: 2, overdue: null, openAmount: null } },
    ],
  ])('reads %s', (_label, patch, expected) => {
    const base = { invoices: [paid], summary: { open: 0, overdue: 0, openAmount: 0 } };
    expect(decodeFinance(withMembers(base, patch))).toMatchObject(expected as object);
  });

  it.each<[string, unknown, string]>([
    ['the answer a list', [wireInvoice], 'finance'],
    ['the answer null', null, 'finance'],
    ['invoices not a list', { invoices: { 0: wireInvoice } }, 'invoices'],
    ['invoices a text', { invoices: 'none' }, 'invoices'],
    [
      'one unreadable invoice among good ones',
      { invoices: [paid, { ...wireInvoice, amount: '129.90' }, paid] },
      'invoices[1].amount',
    ],
    ['an entry that is not an object', { invoices: [paid, null] }, 'invoices[1]'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodeFinance(raw))).toBe(where);
  });
});

describe('decodeInvoiceDetail', () => {
  const wirePix = rawPix();
  const wireBoleto = rawBoleto();
  const wireDetail = rawInvoiceDetail({ invoice: wireInvoice });

  it('reads a well-formed answer', () => {
    expect(decodeInvoiceDetail(wireDetail)).toEqual(anInvoiceDetail({ invoice: decodedInvoice }));
  });

  it('reads an empty body as not found', () => {
    expect(decodeInvoiceDetail(null)).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['absent', MISSING, null],
    ['not an object', 'pix', null],
    ['without a code', { qrImage: wirePix.qrImage }, null],
    ['with an empty code', { ...wirePix, copiaECola: '' }, null],
    ['with a numeric code', { ...wirePix, copiaECola: 123 }, null],
    ['with an empty image', { ...wirePix, qrImage: '' }, { ...wirePix, qrImage: null }],
    ['without an image', { copiaECola: wirePix.copiaECola }, { copiaECola: wirePix.copiaECola, qrImage: null }],
  ])('reads pix %s', (_label, pix, expected) => {
    expect(decodeInvoiceDetail(withMembers(wireDetail, { pix }))?.pix).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['absent', MISSING, null],
    ['null', null, null],
    ['with an empty linha', { ...wireBoleto, linhaDigitavel: '' }, null],
    ['without a linha', withMembers(wireBoleto, { linhaDigitavel: MISSING }), null],
    ['with an empty pdf link kept empty', { ...wireBoleto, pdfUrl: '' }, { ...wireBoleto, pdfUrl: '' }],
    ['with a numeric pdf link as null', { ...wireBoleto, pdfUrl: 5 }, { ...wireBoleto, pdfUrl: null }],
    ['without a web link', withMembers(wireBoleto, { webUrl: MISSING }), { ...wireBoleto, webUrl: null }],
  ])('reads boleto %s', (_label, boleto, expected) => {
    expect(decodeInvoiceDetail(withMembers(wireDetail, { boleto }))?.boleto).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['the answer a list', [wireDetail], 'detail'],
    ['no invoice', { pix: wirePix }, 'invoice'],
    ['an invoice that is not an object', { invoice: 'fat-2026-12' }, 'invoice'],
    ['an unreadable invoice', { invoice: { ...wireInvoice, dueDate: 'amanhã' } }, 'invoice.dueDate'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodeInvoiceDetail(raw))).toBe(where);
  });
});

describe('decodePix', () => {
  it('reads a well-formed answer', () => {
    expect(decodePix(rawPix({ expiresAt: '2026-12-10' }))).toEqual(aPix());
  });

  it('reads an image that is not a text as null', () => {
    expect(decodePix({ copiaECola: '0002', qrImage: 7 })).toEqual({ copiaECola: '0002', qrImage: null });
  });

  it.each<[string, unknown, string]>([
    ['no code', {}, 'pix.copiaECola'],
    ['an empty code', { copiaECola: '' }, 'pix.copiaECola'],
    ['a numeric code', { copiaECola: 2 }, 'pix.copiaECola'],
    ['an empty body', null, 'pix'],
    ['a list', [{ copiaECola: '0002' }], 'pix'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodePix(raw))).toBe(where);
  });
});
