// What screens use of the session layer, and nothing more: the store, the API client and the
// decoders stay inside it (tests reach them by their own modules). The map is in README.md here.
export { AuthProvider, useAuth } from './auth';
export type { AuthState, AuthStatus } from './auth';
export { failureOf } from './failure';
export type { FailureKind } from './failure';
export { followAppFocus, followNetwork, queryCache } from './offline/queryCache';
export { endStoredCacheWithSession, restoreStoredCache } from './offline/persistedCache';
export { onSessionEnd, getBiometricLock, setBiometricLock } from './sessionStore';
export { runInSession } from './sessionTask';
export type { SessionCalls } from './sessionTask';
export type { QueryState } from './queryState';
export { PAYMENT_CONFIRMED, useConfirmedPayments, useWatchPayment } from './paymentWatch/watch';

// The resources, one folder each.
export { useMe } from './me/queries';
export type * from './me/decode';
export { useFinance, useInvoice, fetchFinance, financeKey, invoiceKey } from './finance/queries';
export type * from './finance/decode';
export { isUpToDate } from './finance/upToDate';
export { usePlans, useChangeRequest } from './plans/queries';
export type * from './plans/decode';
export { useBanners, bannerClick } from './banners/queries';
export type * from './banners/decode';
export { useSupportLink } from './support/queries';
export type * from './support/decode';
export { useTrustUnlock } from './service/queries';
export type { TrustUnlockOutcome } from './service/queries';
export type * from './service/decode';
