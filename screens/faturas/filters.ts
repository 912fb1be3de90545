export type FilterKey = 'todas' | 'abertas' | 'pagas';

export type InvoiceFilter = { key: FilterKey; label: string; showsOpen: boolean; showsPaid: boolean };

/** In chip order; the first is the fallback. */
export const INVOICE_FILTERS: readonly [InvoiceFilter, ...InvoiceFilter[]] = [
  { key: 'todas', label: 'Todas', showsOpen: true, showsPaid: true },
  { key: 'abertas', label: 'Em aberto', showsOpen: true, showsPaid: false },
  { key: 'pagas', label: 'Pagas', showsOpen: false, showsPaid: true },
];

export const filterOf = (key: FilterKey): InvoiceFilter =>
  INVOICE_FILTERS.find((f) => f.key === key) ?? INVOICE_FILTERS[0];
