export { BenefitRow } from './BenefitRow';
export { FIXO_BENEFITS } from './constants';
export { contratar } from './contratar';
