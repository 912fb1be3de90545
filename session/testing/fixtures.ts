// Invoices, profiles and finance answers for tests, from one set of defaults: a new member is one
// edit here. The `a…` builders give what the decoders return; the `raw…` ones give what the
// server sends, in the contract's member names, for fake fetches and decoder tests. A test passes
// as overrides only the values it is about.
import type { Wire } from '../decoding';
import type {
  BoletoPayment,
  FinanceOverview,
  FinanceSummary,
  Invoice,
  InvoiceDetail,
  PixPayment,
} from '../finance/decode';
import type { CustomerProfile } from '../me/decode';

/** A server answer may carry anything: overrides are loose, but the contract's names autocomplete. */
type Raw<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

// The values both forms share, so a decoded default is what decoding its raw default gives.
const INVOICE = { id: 'fat-101', status: 'open', dueDate: '2026-12-10', amount: 129.9 } as const;
const PIX = { qrImage: 'data:image/png;base64,iVBORw0KGgo=', copiaECola: '00020126580014BR.GOV.BCB.PIX0136' };
const BOLETO = {
  linhaDigitavel: '23793.38128 60000.000003 00000.000400 1 84340000012990',
  pdfUrl: 'https://boletos.example.com/fat-101.pdf',
  webUrl: 'https://boletos.example.com/fat-101',
};
const PROFILE = { name: 'Maria da Silva', cpfcnpj: '123.456.789-09', planName: 'Fibra 500 Mega' };
const NO_COUNTS: FinanceSummary = { open: null, overdue: null, openAmount: null };

export const anInvoice = (overrides: Partial<Invoice> = {}): Invoice => ({
  ...INVOICE,
  overdueDays: null,
  paidAt: null,
  ...overrides,
});

export const aPix = (overrides: Partial<PixPayment> = {}): PixPayment => ({ ...PIX, ...overrides });

const aBoleto = (overrides: Partial<BoletoPayment> = {}): BoletoPayment => ({ ...BOLETO, ...overrides });

/** Both ways to pay unless the test says otherwise (null for none). */
export const anInvoiceDetail = (
  overrides: { invoice?: Partial<Invoice>; pix?: PixPayment | null; boleto?: BoletoPayment | null } = {},
): InvoiceDetail => ({
  invoice: anInvoice(overrides.invoice),
  pix: overrides.pix === undefined ? aPix() : overrides.pix,
  boleto: overrides.boleto === undefined ? aBoleto() : overrides.boleto,
});

/** The summary's counts are unknown unless given: no rule should lean on them by accident. */
export const aFinance = (
  invoices: Invoice[] = [anInvoice()],
  summary: Partial<FinanceSummary> = {},
): FinanceOverview => ({
  invoices,
  summary: { ...NO_COUNTS, ...summary },
});

export const aProfile = (overrides: Partial<CustomerProfile> = {}): CustomerProfile => ({
  ...PROFILE,
  monthlyValue: null,
  supportUrl: null,
  service: null,
  ...overrides,
});

/** The defaults with the overrides over them, typed so a test can read a member back. */
type Over<D, O> = Omit<D, keyof O> & O;
type None = Record<never, never>;

/** Only the members the contract requires; a status's own members (overdueDays, paidAt) as overrides. */
export const rawInvoice = <O extends Raw<Wire['Invoice']> = None>(overrides: O = {} as O): Over<typeof INVOICE, O> => ({
  ...INVOICE,
  ...overrides,
});

export const rawPix = <O extends Raw<Wire['PixPayment']> = None>(overrides: O = {} as O): Over<typeof PIX, O> => ({
  ...PIX,
  ...overrides,
});

export const rawBoleto = <O extends Raw<Wire['BoletoPayment']> = None>(
  overrides: O = {} as O,
): Over<typeof BOLETO, O> => ({
  ...BOLETO,
  ...overrides,
});

/** Both ways to pay unless overridden; pass `undefined` to leave a block out. */
export const rawInvoiceDetail = (
  overrides: { invoice?: Raw<Wire['Invoice']>; pix?: unknown; boleto?: unknown } = {},
): Record<string, unknown> => {
  const detail: Record<string, unknown> = {
    invoice: rawInvoice(overrides.invoice),
    pix: 'pix' in overrides ? overrides.pix : rawPix(),
    boleto: 'boleto' in overrides ? overrides.boleto : rawBoleto(),
  };
  for (const key of ['pix', 'boleto']) if (detail[key] === undefined) delete detail[key];
  return detail;
};

/** An empty summary by default: the app reads each missing count as unknown. */
export const rawFinance = (invoices: unknown[] = [rawInvoice()], summary: Raw<Wire['FinanceSummary']> = {}) => ({
  invoices,
  summary,
});

export const rawProfile = <O extends Raw<Wire['Profile']> = None>(overrides: O = {} as O): Over<typeof PROFILE, O> => ({
  ...PROFILE,
  ...overrides,
});
