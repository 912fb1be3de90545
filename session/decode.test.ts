import {
  BadAnswerError,
  calendarDate,
  decodeBanners,
  decodeFinance,
  decodeInvoice,
  decodeInvoiceDetail,
  decodePix,
  decodePlans,
  decodeProfile,
  decodeSupportLink,
  decodeTrustUnlock,
} from './decode';
import type { Invoice } from './records';

/** Where the decoder complained; fails the test when it decoded or threw something else. */
function badAt(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof BadAnswerError) return error.where;
    throw error;
  }
  throw new Error('decoded without complaint');
}

const MISSING = Symbol('missing');

/** A copy of `base` with `patch` applied; MISSING removes the member. */
function withMembers(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base, ...patch };
  for (const key of Object.keys(patch)) if (patch[key] === MISSING) delete merged[key];
  return merged;
}

const wireInvoice = {
  id: 'fat-2026-12',
  status: 'overdue',
  dueDate: '2026-12-10T00:00:00-03:00',
  amount: 129.9,
  overdueDays: 4,
  paidAt: null,
};

const decodedInvoice: Invoice = {
  id: 'fat-2026-12',
  status: 'overdue',
  dueDate: '2026-12-10',
  amount: 129.9,
  overdueDays: 4,
  paidAt: null,
};

describe('calendarDate', () => {
  it.each<[unknown, string | null]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T10:00:00-03:00', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2024-02-30', null],
    ['2024-04-31', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-01-00', null],
    ['0999-01-01', null],
    ['2024-3-5', null],
    [' 2024-03-05', null],
    ['amanhã', null],
    [20240210, null],
    [null, null],
  ])('%p → %p', (raw, expected) => {
    expect(calendarDate(raw)).toBe(expected);
  });
});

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
  const paid = { id: 42, status: 'paid', dueDate: '2026-11-10', amount: 129.9, paidAt: '2026-11-08' };

  it('reads a well-formed answer', () => {
    const raw = {
      invoices: [wireInvoice, paid],
      summary: { open: 0, overdue: 1, openAmount: 129.9, currency: 'BRL' },
    };
    expect(decodeFinance(raw)).toEqual({
      invoices: [
        decodedInvoice,
        { id: '42', status: 'paid', dueDate: '2026-11-10', amount: 129.9, overdueDays: null, paidAt: '2026-11-08' },
      ],
      summary: { open: 0, overdue: 1, openAmount: 129.9 },
    });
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

describe("the profile's service", () => {
  const since = '2024-03-05';
  const read = (service: unknown) => decodeProfile({ name: 'Joana', service }).service;
  const state = (over: Record<string, unknown>) => ({
    since,
    trustUnlockUntil: null,
    trustUnlockAvailable: false,
    ...over,
  });

  it.each<[string, unknown, unknown]>([
    ['active', { status: 'active', since }, state({ status: 'active' })],
    [
      'suspended for non-payment, with the unlock offered',
      { status: 'suspended_nonpayment', since, trustUnlockAvailable: true },
      state({ status: 'suspended_nonpayment', trustUnlockAvailable: true }),
    ],
    ['reduced speed', { status: 'reduced', since }, state({ status: 'reduced' })],
    ['suspended on request', { status: 'suspended_request', since }, state({ status: 'suspended_request' })],
    [
      'an unlock that holds, its date cut to the day',
      { status: 'active', since, trustUnlockUntil: '2024-03-13T00:00:00Z' },
      state({ status: 'active', trustUnlockUntil: '2024-03-13' }),
    ],
    [
      'an unreadable unlock date as none',
      { status: 'active', since, trustUnlockUntil: '13/03/2024' },
      state({ status: 'active' }),
    ],
    [
      'only a true as an unlock on offer',
      { status: 'suspended_nonpayment', since, trustUnlockAvailable: 'true' },
      state({ status: 'suspended_nonpayment' }),
    ],
    ['absent', undefined, null],
    ['null', null, null],
    ['an unknown status', { status: 'cancelled', since }, 'unreadable'],
    ['a status in other case', { status: 'ACTIVE', since }, 'unreadable'],
    ['a status that is not text', { status: 1, since }, 'unreadable'],
    ['no status', { since }, 'unreadable'],
    ['no since', { status: 'active' }, 'unreadable'],
    ['a since that is no date', { status: 'active', since: '2024-02-30' }, 'unreadable'],
    ['a text', 'suspended_nonpayment', 'unreadable'],
    ['a list', [{ status: 'active', since }], 'unreadable'],
  ])('%s', (_label, service, expected) => {
    expect(read(service)).toEqual(expected);
  });

  it('keeps the rest of the profile whatever the service holds', () => {
    expect(decodeProfile({ name: 'Joana', service: { status: 'cancelled' } }).name).toBe('Joana');
  });
});

describe('decodeTrustUnlock', () => {
  it('reads the date the unlock holds until', () => {
    expect(decodeTrustUnlock({ trustUnlockUntil: '2024-03-13', extra: 1 })).toEqual({ trustUnlockUntil: '2024-03-13' });
  });

  it.each<[string, unknown]>([
    ['no date', {}],
    ['a date that is no date', { trustUnlockUntil: 'amanhã' }],
    ['no body', null],
    ['a list', []],
  ])('fails on %s', (_label, raw) => {
    expect(() => decodeTrustUnlock(raw)).toThrow(BadAnswerError);
  });
});

describe('decodeProfile', () => {
  const wireProfile = {
    name: 'Maria da Silva',
    cpfcnpj: '123.456.789-09',
    planName: 'Fibra 500 Mega',
    monthlyValue: 129.9,
    supportUrl: 'https://wa.me/5511999999999',
    address: { city: 'Campinas' },
  };

  it('reads a well-formed answer', () => {
    expect(decodeProfile(wireProfile)).toEqual({
      name: 'Maria da Silva',
      cpfcnpj: '123.456.789-09',
      planName: 'Fibra 500 Mega',
      monthlyValue: 129.9,
      supportUrl: 'https://wa.me/5511999999999',
      service: null,
    });
  });

  it('reads an empty body as the empty profile', () => {
    expect(decodeProfile(null)).toEqual({
      name: null,
      cpfcnpj: '',
      planName: null,
      monthlyValue: null,
      supportUrl: null,
      service: null,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric name as null', { name: 42 }, { name: null }],
    ['an object name as null', { name: {} }, { name: null }],
    ['an object document as empty', { cpfcnpj: {} }, { cpfcnpj: '' }],
    ['a numeric document as empty', { cpfcnpj: 12345678909 }, { cpfcnpj: '' }],
    ['an empty plan name as it is', { planName: '' }, { planName: '' }],
    ['a numeric-text monthly value as null', { monthlyValue: '129' }, { monthlyValue: null }],
    ['a numeric support link as null', { supportUrl: 5 }, { supportUrl: null }],
    [
      'missing members as absent',
      { name: MISSING, cpfcnpj: MISSING, planName: MISSING },
      { name: null, cpfcnpj: '', planName: null },
    ],
  ])('reads %s', (_label, patch, expected) => {
    expect(decodeProfile(withMembers(wireProfile, patch))).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'x'],
    ['a number', 42],
  ])('rejects an answer that is %s', (_label, raw) => {
    expect(badAt(() => decodeProfile(raw))).toBe('profile');
  });
});

describe('decodeInvoiceDetail', () => {
  const wirePix = { qrImage: 'data:image/png;base64,iVBORw0KGgo=', copiaECola: '00020126580014BR.GOV.BCB.PIX0136' };
  const wireBoleto = {
    linhaDigitavel: '34191.79001 01043.510047 91020.150008 8 97090000012990',
    pdfUrl: 'https://boletos.example.com/fat-2026-12.pdf',
    webUrl: 'https://boletos.example.com/fat-2026-12',
  };
  const wireDetail = { invoice: wireInvoice, pix: wirePix, boleto: wireBoleto };

  it('reads a well-formed answer', () => {
    expect(decodeInvoiceDetail(wireDetail)).toEqual({ invoice: decodedInvoice, pix: wirePix, boleto: wireBoleto });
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
    const pix = { copiaECola: '00020126580014BR.GOV.BCB.PIX0136', qrImage: 'data:image/png;base64,iVBORw0KGgo=' };
    expect(decodePix({ ...pix, expiresAt: '2026-12-10' })).toEqual(pix);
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

// The two bare lists of the contract, and the support link.
describe('decodePlans', () => {
  const plan = { id: '1giga', name: '1 Giga completo', monthlyValue: 159.9, description: 'Wi-Fi 6 + 60 canais' };

  it('reads a list, leaving out a plan the app cannot ask for and ignoring members it does not know', () => {
    const fixo = { id: 'telefone_fixo', name: 'Telefone Fixo', description: '' };
    expect(decodePlans([{ ...plan, badge: 'novo' }, { id: '10giga', name: 7 }, fixo])).toEqual([
      plan,
      { ...fixo, monthlyValue: null },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an object instead of a list', { plans: [plan] }, 'plans'],
    ['an empty body', null, 'plans'],
    ['an entry that is not an object', [plan, 'x'], 'plans[1]'],
    ['a code that is not a text', [{ ...plan, id: 2 }], 'plans[0].id'],
    ['an empty name', [{ ...plan, name: '' }], 'plans[0].name'],
    ['no description', [withMembers(plan, { description: MISSING })], 'plans[0].description'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodePlans(raw))).toBe(where);
  });
});

describe('decodeBanners', () => {
  const banner = { id: 'bnr-upgrade', title: 'Dobre sua velocidade', text: '850 Mega', route: '/planos' };

  it('reads a list, with a number id in its text form', () => {
    expect(decodeBanners([banner, { ...banner, id: 7, route: '/fatura/1?x=2' }])).toEqual([
      banner,
      { ...banner, id: '7', route: '/fatura/1?x=2' },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an object instead of a list', { banners: [banner] }, 'banners'],
    ['an empty id', [{ ...banner, id: '' }], 'banners[0].id'],
    ['no title', [withMembers(banner, { title: MISSING })], 'banners[0].title'],
    ['a text that is a number', [banner, { ...banner, text: 1 }], 'banners[1].text'],
    ['a route to another site', [{ ...banner, route: 'https://exemplo.com/planos' }], 'banners[0].route'],
    ['a route that a browser reads as another origin', [{ ...banner, route: '//exemplo.com' }], 'banners[0].route'],
    ['a route with a backslash for a second slash', [{ ...banner, route: '/\\exemplo.com' }], 'banners[0].route'],
    ['a relative route', [{ ...banner, route: 'planos' }], 'banners[0].route'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodeBanners(raw))).toBe(where);
  });
});

describe('decodeSupportLink', () => {
  it('reads the link', () => {
    expect(decodeSupportLink({ url: 'https://atendimento.example.com/', extra: 1 })).toEqual({
      url: 'https://atendimento.example.com/',
    });
  });

  it.each<[string, unknown, string]>([
    ['no link', {}, 'supportLink.url'],
    ['an empty link', { url: '' }, 'supportLink.url'],
    ['a list', [{ url: 'https://atendimento.example.com/' }], 'supportLink'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodeSupportLink(raw))).toBe(where);
  });
});
