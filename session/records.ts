// The server's answers after session/decode.ts has read them; screens see only these forms.
// Their members take their types from the API contract (api/openapi.yaml, via api/schema.d.ts),
// so a member whose type changes there no longer fits what the decoders build.
import type { components } from '../api/schema';

type Wire = components['schemas'];
/** A member the contract may leave out: the decoded form says null instead. */
type Maybe<T> = NonNullable<T> | null;

export type CustomerProfile = {
  name: Maybe<Wire['Profile']['name']>;
  /** Shown exactly as sent, CPF or CNPJ alike; '' when not sent as text. */
  cpfcnpj: Wire['Profile']['cpfcnpj'];
  /** An empty text stays '', so the screen can tell "no name given" from "not sent". */
  planName: Maybe<Wire['Profile']['planName']>;
  monthlyValue: Maybe<Wire['Profile']['monthlyValue']>;
  supportUrl: Maybe<Wire['Profile']['supportUrl']>;
  /**
   * null when the profile carries none (a provider that sends no status): the service is taken as
   * active. 'unreadable' when one came that the app cannot read: no status is shown at all.
   */
  service: ServiceState | 'unreadable' | null;
};

export type InvoiceStatus = Wire['Invoice']['status'];

export type Invoice = {
  /** The wire may carry text or a number; only the text form is kept. */
  id: Wire['Invoice']['id'];
  status: InvoiceStatus;
  /** Calendar date 'YYYY-MM-DD'. */
  dueDate: Wire['Invoice']['dueDate'];
  amount: Wire['Invoice']['amount'];
  /** Whole days past due; null when not sent as a non-negative integer. */
  overdueDays: Maybe<Wire['Invoice']['overdueDays']>;
  /** Calendar date 'YYYY-MM-DD'. */
  paidAt: Maybe<Wire['Invoice']['paidAt']>;
};

/** null where the server gave no readable count; the list shows "—" for those. */
export type FinanceSummary = {
  [K in keyof Wire['FinanceSummary']]: Wire['FinanceSummary'][K] | null;
};

export type FinanceOverview = {
  /** Any order. */
  invoices: Invoice[];
  summary: FinanceSummary;
};

export type PixPayment = {
  /** Handed to the image view unchanged. */
  qrImage: Maybe<Wire['PixPayment']['qrImage']>;
  copiaECola: Wire['PixPayment']['copiaECola'];
};

export type BoletoPayment = {
  linhaDigitavel: Wire['BoletoPayment']['linhaDigitavel'];
  /** A present empty link stays '': it opens nothing and does not fall through to the other. */
  pdfUrl: Maybe<Wire['BoletoPayment']['pdfUrl']>;
  webUrl: Maybe<Wire['BoletoPayment']['webUrl']>;
};

/** pix / boleto are null when the server offers no usable way to pay that way. */
export type InvoiceDetail = {
  invoice: Invoice;
  pix: PixPayment | null;
  boleto: BoletoPayment | null;
};

export type TargetPlan = Wire['PlanCode'];

/** A plan on offer; the screens show their own offer texts for now. */
export type Plan = {
  id: TargetPlan;
  name: Wire['Plan']['name'];
  /** null when the sales team settles the price. */
  monthlyValue: Maybe<Wire['Plan']['monthlyValue']>;
  description: Wire['Plan']['description'];
};

/** A banner for the home screen, which draws its own for now. */
export type Banner = {
  /** Sent back in the click event's path. */
  id: Wire['Banner']['id'];
  title: Wire['Banner']['title'];
  text: Wire['Banner']['text'];
  /** An app path such as '/planos', never another origin. */
  route: Wire['Banner']['route'];
};

export type SupportLink = {
  url: Wire['SupportLink']['url'];
};

export type ChangeRequest = Wire['ChangeRequest'];

export type ServiceStatus = Wire['ServiceStatus']['status'];

export type ServiceState = {
  status: ServiceStatus;
  /** Calendar date 'YYYY-MM-DD': the day this status began. */
  since: Wire['ServiceStatus']['since'];
  /** Calendar date 'YYYY-MM-DD': the connection is back until that day; null when no unlock holds. */
  trustUnlockUntil: Maybe<Wire['ServiceStatus']['trustUnlockUntil']>;
  /** Only a true from the server offers the unlock; anything else reads as false. */
  trustUnlockAvailable: NonNullable<Wire['ServiceStatus']['trustUnlockAvailable']>;
};

export type TrustUnlock = {
  /** Calendar date 'YYYY-MM-DD'. */
  trustUnlockUntil: Wire['TrustUnlockAnswer']['trustUnlockUntil'];
};
