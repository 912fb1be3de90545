export { BenefitRow } from './BenefitRow';
export { FIXO_BENEFITS } from './constants';
