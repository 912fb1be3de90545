import { useQuery } from '@tanstack/react-query';

import { api } from '../api';
import type { FinanceOverview, InvoiceDetail, PixPayment } from '../records';
import { pathSegment } from './pathSegment';
import { toQueryState } from './queryState';

export const financeKey = () => ['finance'] as const;
export const invoiceKey = (id: string) => ['invoice', id] as const;

const invoicePath = (id: string | number) => `/finance/invoices/${pathSegment(id)}`;

export function useFinance() {
  return toQueryState(useQuery({ queryKey: financeKey(), queryFn: () => api<FinanceOverview>('/finance/invoices') }));
}

export function useInvoice(id: string) {
  return toQueryState(
    useQuery({ queryKey: invoiceKey(id), queryFn: () => api<InvoiceDetail>(invoicePath(id)), enabled: id !== '' }),
  );
}

/** The home screen's quick copy reads the Pix code straight from the server, around the cache. */
export function fetchPix(id: string | number): Promise<PixPayment> {
  return api<PixPayment>(`${invoicePath(id)}/pix`);
}

/** Fire and forget: the copy is already done, so a failed event changes nothing for the customer. */
export function copyPixEvent(id: string | number): void {
  api(`${invoicePath(id)}/copy-pix-event`, { method: 'POST' }).catch(() => undefined);
}
