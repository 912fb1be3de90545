export { MenuRow } from './MenuRow';
export { PRIVACY_URL, comingSoon, deactivate } from './actions';
