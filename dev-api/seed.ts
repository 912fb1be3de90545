import type { components } from '../api/schema';

export type ServiceStatusName = components['schemas']['ServiceStatus']['status'];

/** A sample customer. Profile members a real account may lack are optional. */
export interface Customer {
  readonly id: string;
  /** CPF (11 digits) or CNPJ (14 characters, letters upper-case), without punctuation. */
  readonly cpfcnpj: string;
  /** What the SMS would carry; this server sends no SMS, so the start-up text lists it. */
  readonly smsCode: string;
  readonly name?: string;
  readonly planName?: string;
  readonly supportUrl?: string;
  /** Monthly fee in reais. */
  readonly monthlyValue?: number;
  /** The connection's status at a reset, begun `sinceDaysAgo` days before that day. */
  readonly service: { readonly status: ServiceStatusName; readonly sinceDaysAgo: number };
}

export const SEED_CUSTOMERS: readonly Customer[] = [
  {
    id: 'cli-0001',
    cpfcnpj: '12345678909',
    smsCode: '123456',
    name: 'Maria Oliveira Santos',
    planName: 'Fibra 500 Mega',
    supportUrl: 'https://atendimento.example.com/cli-0001',
    monthlyValue: 99.9,
    service: { status: 'active', sinceDaysAgo: 730 },
  },
  {
    id: 'cli-0002',
    cpfcnpj: '11222333000181',
    smsCode: '654321',
    name: 'Padaria Pão Quente Ltda',
    planName: 'Fibra 1 Giga Empresas',
    supportUrl: 'https://atendimento.example.com/cli-0002',
    monthlyValue: 1234.5,
    service: { status: 'active', sinceDaysAgo: 1200 },
  },
  // A CNPJ of the alphanumeric kind issued since July 2026 (the Receita Federal's own example).
  {
    id: 'cli-0004',
    cpfcnpj: '12ABC34501DE35',
    smsCode: '246810',
    name: 'Ateliê Aurora Ltda',
    planName: 'Fibra 700 Mega Empresas',
    supportUrl: 'https://atendimento.example.com/cli-0004',
    monthlyValue: 349.9,
    service: { status: 'active', sinceDaysAgo: 90 },
  },
  // A sparse profile (no name, plan, support link or fee), so the app's fallbacks get exercised.
  {
    id: 'cli-0003',
    cpfcnpj: '98765432100',
    smsCode: '111111',
    service: { status: 'active', sinceDaysAgo: 365 },
  },
  // Cut off for non-payment (one overdue invoice), with the trust unlock still to use.
  {
    id: 'cli-0005',
    cpfcnpj: '39053344705',
    smsCode: '135790',
    name: 'Joana Ribeiro Costa',
    planName: 'Fibra 300 Mega',
    supportUrl: 'https://atendimento.example.com/cli-0005',
    monthlyValue: 89.9,
    service: { status: 'suspended_nonpayment', sinceDaysAgo: 5 },
  },
];
