// What screens use of the session layer, and nothing more: the store, the API client and the
// decoders stay inside it (tests reach them by their own modules).
export { AuthProvider, useAuth } from './auth';
export type { AuthState, AuthStatus } from './auth';
export { failureOf } from './failure';
export type { FailureKind } from './failure';
export { followAppFocus, followNetwork, queryCache } from './queryCache';
export { endStoredCacheWithSession, restoreStoredCache } from './persistedCache';
export { onSessionEnd, getBiometricLock, setBiometricLock } from './sessionStore';
export { runInSession } from './sessionTask';
export type { SessionCalls } from './sessionTask';
export { useMe } from './queries/me';
export { useFinance, useInvoice, fetchFinance, financeKey, invoiceKey } from './queries/finance';
export { usePlans, useChangeRequest } from './queries/plans';
export { useBanners, bannerClick } from './queries/banners';
export { useSupportLink } from './queries/supportLink';
export type { QueryState } from './queries/queryState';
export { isUpToDate } from './upToDate';
export type * from './records';
export { useTrustUnlock } from './queries/service';
export type { TrustUnlockOutcome } from './queries/service';
export { PAYMENT_CONFIRMED, useConfirmedPayments, useWatchPayment } from './paymentWatch/watch';
