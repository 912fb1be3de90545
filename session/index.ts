export { api, raw, tryRefresh, refreshInFlight, readTokenPair, REQUEST_TIMEOUT_MS, RequestTimeoutError } from './api';
export type { ApiOptions, TokenPair } from './api';
export { ApiError } from './apiError';
export { failureOf, isRetryable } from './failure';
export type { FailureKind } from './failure';
export { API_BASE_URL, PRODUCTION_API_URL } from './config';
export {
  REFRESH_TOKEN_KEY,
  DEVICE_ID_KEY,
  getAccessToken,
  setAccessToken,
  getRefreshToken,
  setRefreshToken,
  clearSession,
  getDeviceId,
  setOnSessionExpired,
  notifySessionExpired,
  currentSession,
  isCurrentSession,
  endSession,
  SessionEndedError,
  BIOMETRIC_LOCK_KEY,
  getBiometricLock,
  setBiometricLock,
} from './sessionStore';
export { AuthProvider, useAuth } from './auth';
export type { AuthStatus, AuthState, AuthClient } from './auth';
export { queryCache, QUERY_DEFAULTS } from './queryCache';
export * from './queries';
export {
  BadAnswerError,
  calendarDate,
  decodeFinance,
  decodeInvoice,
  decodeInvoiceDetail,
  decodePix,
  decodeProfile,
} from './decode';
export { isUpToDate } from './upToDate';
export type * from './records';
