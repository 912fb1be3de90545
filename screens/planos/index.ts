export { OfferCard, OfferLink } from './OfferCard';
export { feeLine } from './currentPlan';
export { requestUpgrade } from './requestUpgrade';
export { useOneChangeRequest, type SendChangeRequest } from './useOneChangeRequest';
