export { MenuRow } from './MenuRow';
export { PRIVACY_URL, comingSoon, confirmLogout, deactivate } from './actions';
