// The server's answers after session/decode.ts has read them; screens see only these forms.

export type CustomerProfile = {
  name: string | null;
  /** Shown exactly as sent, CPF or CNPJ alike; '' when not sent as text. */
  cpfcnpj: string;
  /** An empty text stays '', so the screen can tell "no name given" from "not sent". */
  planName: string | null;
  monthlyValue: number | null;
  supportUrl: string | null;
};

export type InvoiceStatus = 'open' | 'overdue' | 'paid';

export type Invoice = {
  /** The wire may carry text or a number; only the text form is kept. */
  id: string;
  status: InvoiceStatus;
  /** Calendar date 'YYYY-MM-DD'. */
  dueDate: string;
  amount: number;
  /** Whole days past due; null when not sent as a non-negative integer. */
  overdueDays: number | null;
  /** Calendar date 'YYYY-MM-DD'. */
  paidAt: string | null;
};

/** null where the server gave no readable count; the list shows "—" for those. */
export type FinanceSummary = {
  open: number | null;
  overdue: number | null;
  openAmount: number | null;
};

export type FinanceOverview = {
  /** Any order. */
  invoices: Invoice[];
  summary: FinanceSummary;
};

export type PixPayment = {
  /** Handed to the image view unchanged. */
  qrImage: string | null;
  copiaECola: string;
};

export type BoletoPayment = {
  linhaDigitavel: string;
  /** A present empty link stays '': it opens nothing and does not fall through to the other. */
  pdfUrl: string | null;
  webUrl: string | null;
};

/** pix / boleto are null when the server offers no usable way to pay that way. */
export type InvoiceDetail = {
  invoice: Invoice;
  pix: PixPayment | null;
  boleto: BoletoPayment | null;
};

export type TargetPlan = '850mega' | '1giga' | 'telefone_fixo';

export type ChangeRequest = { targetPlan: TargetPlan };
