export { OfferCard } from './OfferCard';
export { feeLine, planTitle } from './currentPlan';
export { migrar } from './migrar';
export { useOneChangeRequest, type SendChangeRequest } from './useOneChangeRequest';
