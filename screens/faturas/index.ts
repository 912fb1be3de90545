export { FilterChips } from './Chip';
export { filterOf, type FilterKey } from './filters';
export { OpenRow } from './OpenRow';
export { PaidRow } from './PaidRow';
export { headerLine } from './rules';
export { sortSections } from './sections';
export { SummaryCard } from './SummaryCard';
