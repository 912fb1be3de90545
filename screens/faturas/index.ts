export { Chip, FilterChips } from './Chip';
export { filterOf, INVOICE_FILTERS, type FilterKey, type InvoiceFilter } from './filters';
export { OpenRow } from './OpenRow';
export { PaidRow } from './PaidRow';
export { headerLine } from './rules';
export { sortSections, type Sections } from './sections';
export { SummaryCard } from './SummaryCard';
