export { formatBRL, splitBRL } from './money';
export { formatDate, monthYear, dayMonth, daysUntilDue, localDay } from './dates';
export {
  onlyDigits,
  bareDocument,
  isDocumentShape,
  hasValidCheckDigits,
  withoutDocumentLabel,
  maskCpfCnpj,
  labelledDocument,
} from './documents';
export { initials, firstName, firstWord, planLabel } from './names';
export { pathSegment, readPathSegment } from './pathSegment';
