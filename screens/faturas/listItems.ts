import type { Invoice } from '../../session';
import type { InvoiceFilter } from './filters';
import type { Sections } from './sections';

/** One cell of the virtualized list: a section's label, its empty text, or an invoice row. */
export type ListItem =
  | { kind: 'label'; key: string; text: string }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'open' | 'paid'; key: string; invoice: Invoice; first: boolean };

function section(kind: 'open' | 'paid', label: string, emptyText: string, invoices: Invoice[]): ListItem[] {
  const head: ListItem = { kind: 'label', key: `${kind}:label`, text: label };
  if (invoices.length === 0) return [head, { kind: 'empty', key: `${kind}:empty`, text: emptyText }];
  // The index keeps keys apart when the server sends one id twice.
  return [
    head,
    ...invoices.map((invoice, i) => ({ kind, key: `${kind}:${i}:${invoice.id}`, invoice, first: i === 0 })),
  ];
}

/** The sections the filter shows, open before paid, flattened for one list. */
export function listItems(sections: Sections, filter: Pick<InvoiceFilter, 'showsOpen' | 'showsPaid'>): ListItem[] {
  return [
    ...(filter.showsOpen ? section('open', 'Em aberto', 'Nenhuma fatura em aberto. Tudo em dia!', sections.open) : []),
    ...(filter.showsPaid ? section('paid', 'Pagas', 'Nenhuma fatura paga nos últimos meses.', sections.paid) : []),
  ];
}
