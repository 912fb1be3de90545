// The server's JSON records as the screens read them; members not listed are ignored.

export type CustomerProfile = {
  name?: string;
  /** Shown exactly as sent, CPF or CNPJ alike. */
  cpfcnpj?: string;
  planName?: string | null;
  monthlyValue?: number | null;
  supportUrl?: string | null;
};

export type InvoiceStatus = 'open' | 'overdue' | 'paid';

export type Invoice = {
  /** Text or number on the wire; only its text form is used. */
  id: string | number;
  status: InvoiceStatus;
  /** ISO-8601; only the first ten characters are read. */
  dueDate: string;
  amount: number;
  /** Read only for "overdue". */
  overdueDays?: number;
  /** Read only for "paid". */
  paidAt?: string | null;
};

export type FinanceSummary = {
  open: number;
  overdue: number;
  openAmount: number;
};

export type FinanceOverview = {
  /** Any order; absent reads as empty. */
  invoices?: Invoice[];
  summary: FinanceSummary;
};

export type PixPayment = {
  /** Handed to the image view unchanged. */
  qrImage: string;
  copiaECola: string;
};

export type BoletoPayment = {
  linhaDigitavel: string;
  pdfUrl?: string | null;
  webUrl?: string | null;
};

export type InvoiceDetail = {
  invoice: Invoice;
  pix?: PixPayment | null;
  boleto?: BoletoPayment | null;
};

export type TargetPlan = '850mega' | '1giga' | 'telefone_fixo';

export type ChangeRequest = { targetPlan: TargetPlan };
