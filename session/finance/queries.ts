import { useQuery } from '@tanstack/react-query';

import { pathSegment } from '../../format/pathSegment';
import { api } from '../http/api';
import type { StoredAnswers } from '../offline/stored';
import { toQueryState } from '../queryState';
import { decodeFinance, decodeInvoiceDetail, decodePix, type PixPayment } from './decode';

export const financeKey = () => ['finance'] as const;
export const invoiceKey = (id: string) => ['invoice', id] as const;

/** The customer's own: the list and each detail are kept offline; the quick Pix read goes around the cache. */
export const storedOffline: StoredAnswers = {
  [financeKey()[0]]: decodeFinance,
  [invoiceKey('')[0]]: decodeInvoiceDetail,
};

const invoicePath = (id: string) => `/finance/invoices/${pathSegment(id)}`;

/** The finance answer, decoded: the query of useFinance, for a caller that needs its own switch. */
export const fetchFinance = async () => decodeFinance(await api('/finance/invoices'));

export function useFinance() {
  return toQueryState(useQuery({ queryKey: financeKey(), queryFn: fetchFinance }));
}

/** One invoice's detail, decoded; `session`: the session the read belongs to. */
export const fetchInvoice = async (id: string, session?: number) =>
  decodeInvoiceDetail(await api(invoicePath(id), { session }));

export function useInvoice(id: string) {
  return toQueryState(
    useQuery({
      queryKey: invoiceKey(id),
      queryFn: () => fetchInvoice(id),
      enabled: id !== '',
    }),
  );
}

/**
 * The home screen's quick copy reads the Pix code straight from the server, around the cache.
 * `session`: the session the copy began in (runInSession binds it).
 */
export async function fetchPix(id: string, session?: number): Promise<PixPayment> {
  return decodePix(await api(`${invoicePath(id)}/pix`, { session }));
}

/**
 * Fire and forget: the copy is already done, so a failed event changes nothing for the customer.
 * A copy that finishes after its session ended sends no event (it would go out as the next customer).
 */
export function copyPixEvent(id: string, session?: number): void {
  api(`${invoicePath(id)}/copy-pix-event`, { method: 'POST', session }).catch(() => undefined);
}
