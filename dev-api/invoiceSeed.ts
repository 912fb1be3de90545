import type { components } from '../api/schema';
import { dueFactor, linhaDigitavel, mod10 } from './boleto';
import { addDays, addMonths, daysBetween, isoDate, isoLocalDateTime, localDay } from './calendar';
import { buildPixCode } from './pix';

/** An invoice as the API sends it, in the contract's shape; members a status does not use are left out. */
export type Invoice = components['schemas']['Invoice'];
type InvoiceStatus = Invoice['status'];

/** How a boleto link goes out: a working URL, left out, or present as the empty text. */
export type LinkForm = 'url' | 'absent' | 'empty';

interface SeededBoleto {
  linhaDigitavel: string;
  pdf: LinkForm;
  web: LinkForm;
}

export interface SeededInvoice {
  customerId: string;
  invoice: Invoice;
  /** The Pix copy-and-paste code; absent when the invoice offers no Pix. */
  pixCode?: string;
  boleto?: SeededBoleto;
}

const PIX_RECEIVER = {
  key: '3f6c1e2a-8b7d-4c59-9e0a-5d2b7c4f1a68',
  merchantName: 'SOLVIRA TELECOM',
  merchantCity: 'SAO PAULO',
};

const BOLETO_BANK = '341';

interface Row {
  id: string;
  customerId: string;
  status: InvoiceStatus;
  due: Date;
  amount: number;
  /** Days after the due date the payment came in; null for a paid invoice without `paidAt`. */
  paidAfter?: number | null;
  pix?: boolean;
  boleto?: { pdf: LinkForm; web: LinkForm };
}

function boletoLine(id: string, dueDate: string, amount: number): string {
  const ourNumber = id.replace(/\D/g, '').padStart(8, '0');
  // Wallet, our number with its check digit, branch, account with check digit, zeros.
  const freeField = `109${ourNumber}${mod10(ourNumber)}0001123456000`;
  return linhaDigitavel({ bank: BOLETO_BANK, dueFactor: dueFactor(dueDate), amount, freeField });
}

function build(row: Row, today: Date): SeededInvoice {
  const dueDate = isoDate(row.due);
  const invoice: Invoice = { id: row.id, status: row.status, dueDate, amount: row.amount };
  if (row.status === 'overdue') invoice.overdueDays = daysBetween(row.due, today);
  if (row.status === 'paid' && row.paidAfter != null) {
    const day = addDays(row.due, row.paidAfter);
    invoice.paidAt = isoLocalDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, 15));
  }
  const seeded: SeededInvoice = { customerId: row.customerId, invoice };
  if (row.pix) {
    const txid = `SOLVIRA${row.id.replace(/[^A-Za-z0-9]/g, '').toUpperCase()}`;
    seeded.pixCode = buildPixCode({ ...PIX_RECEIVER, amount: row.amount, txid });
  }
  if (row.boleto) {
    seeded.boleto = { linhaDigitavel: boletoLine(row.id, dueDate, row.amount), ...row.boleto };
  }
  return seeded;
}

/**
 * The sample invoices, dated from `now`'s local calendar day so the screens always meet the
 * same states. Rows are out of date order on purpose: the screens sort.
 *
 * cli-0001 (CPF 12345678909), monthly cycle on the overdue invoice's day:
 *   fat-103  open     due today+33   104.90  Pix only
 *   fat-101  overdue  due today-12    99.90  Pix and boleto (PDF and web links)
 *   fat-105  paid     cycle-2 months  99.90  no paidAt; carries Pix and boleto, which a paid invoice must not show
 *   fat-102  open     due today+3     99.90  Pix and boleto (no PDF link, web link only)
 *   fat-107  paid     cycle-4 months  89.90  paid 3 days late
 *   fat-104  paid     cycle-1 month   99.90  paid 2 days early; no payment options
 *   fat-106  paid     cycle-3 months  89.90  paid on the due day
 * cli-0002 (CNPJ 11222333000181): four paid invoices, none open; the latest, fat-201, keeps its
 *   boleto's PDF (no web page) for the company's records.
 * cli-0004 (CNPJ 12ABC34501DE35, alphanumeric):
 *   fat-401  open     due today+10  349.90  Pix and boleto
 *   fat-402  paid     today-1 month 349.90  paid on the due day
 * cli-0003 (CPF 98765432100, sparse profile):
 *   fat-301  open     due today       79.90  boleto only, PDF link present but empty; no Pix, so the home offers "Ver boleto"
 *   fat-302  paid     today-1 month   79.90  no payment options
 *   fat-303  open     due today+20    79.90  no payment options: the detail says payment is unavailable
 * cli-0005 (CPF 39053344705, suspended for non-payment since today-5):
 *   fat-501  overdue  due today-20    89.90  Pix and boleto
 *   fat-502  open     due today+10    89.90  Pix and boleto
 */
export function seedInvoices(now: Date): SeededInvoice[] {
  const today = localDay(now);
  const day = (offset: number) => addDays(today, offset);
  const mariaCycle = (months: number) => addMonths(day(-12), months);
  const padariaCycle = (months: number) => addMonths(day(-5), months);

  const rows: Row[] = [
    { id: 'fat-103', customerId: 'cli-0001', status: 'open', due: day(33), amount: 104.9, pix: true },
    {
      id: 'fat-101',
      customerId: 'cli-0001',
      status: 'overdue',
      due: day(-12),
      amount: 99.9,
      pix: true,
      boleto: { pdf: 'url', web: 'url' },
    },
    {
      id: 'fat-105',
      customerId: 'cli-0001',
      status: 'paid',
      due: mariaCycle(-2),
      amount: 99.9,
      paidAfter: null,
      pix: true,
      boleto: { pdf: 'url', web: 'url' },
    },
    {
      id: 'fat-102',
      customerId: 'cli-0001',
      status: 'open',
      due: day(3),
      amount: 99.9,
      pix: true,
      boleto: { pdf: 'absent', web: 'url' },
    },
    { id: 'fat-107', customerId: 'cli-0001', status: 'paid', due: mariaCycle(-4), amount: 89.9, paidAfter: 3 },
    { id: 'fat-104', customerId: 'cli-0001', status: 'paid', due: mariaCycle(-1), amount: 99.9, paidAfter: -2 },
    { id: 'fat-106', customerId: 'cli-0001', status: 'paid', due: mariaCycle(-3), amount: 89.9, paidAfter: 0 },

    {
      id: 'fat-201',
      customerId: 'cli-0002',
      status: 'paid',
      due: padariaCycle(0),
      amount: 1234.5,
      paidAfter: -2,
      boleto: { pdf: 'url', web: 'absent' },
    },
    { id: 'fat-202', customerId: 'cli-0002', status: 'paid', due: padariaCycle(-1), amount: 1234.5, paidAfter: 0 },
    { id: 'fat-203', customerId: 'cli-0002', status: 'paid', due: padariaCycle(-2), amount: 1234.5, paidAfter: -1 },
    { id: 'fat-204', customerId: 'cli-0002', status: 'paid', due: padariaCycle(-3), amount: 1189.9, paidAfter: 1 },

    {
      id: 'fat-401',
      customerId: 'cli-0004',
      status: 'open',
      due: day(10),
      amount: 349.9,
      pix: true,
      boleto: { pdf: 'url', web: 'url' },
    },
    { id: 'fat-402', customerId: 'cli-0004', status: 'paid', due: addMonths(day(10), -1), amount: 349.9, paidAfter: 0 },

    {
      id: 'fat-301',
      customerId: 'cli-0003',
      status: 'open',
      due: day(0),
      amount: 79.9,
      boleto: { pdf: 'empty', web: 'url' },
    },
    { id: 'fat-302', customerId: 'cli-0003', status: 'paid', due: addMonths(today, -1), amount: 79.9, paidAfter: 0 },
    { id: 'fat-303', customerId: 'cli-0003', status: 'open', due: day(20), amount: 79.9 },

    {
      id: 'fat-501',
      customerId: 'cli-0005',
      status: 'overdue',
      due: day(-20),
      amount: 89.9,
      pix: true,
      boleto: { pdf: 'url', web: 'url' },
    },
    {
      id: 'fat-502',
      customerId: 'cli-0005',
      status: 'open',
      due: day(10),
      amount: 89.9,
      pix: true,
      boleto: { pdf: 'url', web: 'url' },
    },
  ];
  return rows.map((row) => build(row, today));
}
