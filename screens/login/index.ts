export { BenefitRow } from './BenefitRow';
export { DocumentField } from './DocumentField';
export { useLoginForm } from './useLoginForm';
