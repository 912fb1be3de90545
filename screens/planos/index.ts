export { OfferCard, OfferLink } from './OfferCard';
export { feeLine } from './currentPlan';
