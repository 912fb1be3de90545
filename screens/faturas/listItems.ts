import type { Invoice } from '../../session';
import type { InvoiceFilter } from './filters';
import type { Sections } from './sections';

/** One cell of the virtualized list: a section's label, its empty text, or an invoice row. */
export type ListItem =
  | { kind: 'label'; key: string; text: string }
  | { kind: 'empty'; key: string; text: string }
  /** The open section is empty but the answer is not "em dia": its text and a way to ask again. */
  | { kind: 'unlisted'; key: string; text: string }
  | { kind: 'open' | 'paid'; key: string; invoice: Invoice; first: boolean };

/** What an empty section shows. */
type Empty = { kind: 'empty' | 'unlisted'; text: string };

function section(kind: 'open' | 'paid', label: string, empty: Empty, invoices: Invoice[]): ListItem[] {
  const head: ListItem = { kind: 'label', key: `${kind}:label`, text: label };
  if (invoices.length === 0) return [head, { ...empty, key: `${kind}:empty` }];
  // The index keeps keys apart when the server sends one id twice.
  return [
    head,
    ...invoices.map((invoice, i) => ({ kind, key: `${kind}:${i}:${invoice.id}`, invoice, first: i === 0 })),
  ];
}

const UP_TO_DATE: Empty = { kind: 'empty', text: 'Nenhuma fatura em aberto. Tudo em dia!' };
const UNLISTED: Empty = {
  kind: 'unlisted',
  text: 'Não conseguimos listar suas faturas em aberto. Tente de novo em instantes.',
};
const NONE_PAID: Empty = { kind: 'empty', text: 'Nenhuma fatura paga nos últimos meses.' };

/**
 * The sections the filter shows, open before paid, flattened for one list. An empty open section
 * says "Tudo em dia!" only when `upToDate` (isUpToDate of the whole answer).
 */
export function listItems(
  sections: Sections,
  filter: Pick<InvoiceFilter, 'showsOpen' | 'showsPaid'>,
  upToDate: boolean,
): ListItem[] {
  return [
    ...(filter.showsOpen ? section('open', 'Em aberto', upToDate ? UP_TO_DATE : UNLISTED, sections.open) : []),
    ...(filter.showsPaid ? section('paid', 'Pagas', NONE_PAID, sections.paid) : []),
  ];
}
