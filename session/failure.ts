import { RequestTimeoutError } from './http/api';
import { ApiError } from './http/apiError';
import { BadAnswerError } from './decoding';
import { SessionEndedError } from './sessionStore';

/** What went wrong, as far as the customer is concerned. Screens pick their texts by kind. */
export type FailureKind =
  /** No network, or the server could not be reached: the request got no answer at all. */
  | 'offline'
  /** The server took longer than the request's time limit. */
  | 'timeout'
  /** 404: what was asked for does not exist, or not for this customer. */
  | 'notFound'
  /** Any other 4xx: the server understood the request and said no (a wrong code, a bad document). */
  | 'refused'
  /** 5xx or 429: the server's trouble; the same request may work in a moment. */
  | 'server'
  /** An answer the app cannot read: not JSON, or not the shape it needs. */
  | 'badAnswer'
  /** The session ended (its refresh was refused, or the customer signed out meanwhile). */
  | 'sessionEnded'
  /** A failure on the phone itself (its secure storage, a fault of ours): nothing the customer did. */
  | 'unexpected';

/** The one place that reads a thrown failure; no screen looks at an error's class or message. */
export function failureOf(error: unknown): FailureKind {
  if (error instanceof SessionEndedError) return 'sessionEnded';
  if (error instanceof ApiError) return kindOfStatus(error);
  if (error instanceof RequestTimeoutError) return 'timeout';
  if (error instanceof BadAnswerError || error instanceof SyntaxError) return 'badAnswer';
  // fetch reports every transport failure (offline, DNS, TLS, a dropped connection) as a TypeError.
  if (error instanceof TypeError) return 'offline';
  return 'unexpected';
}

function kindOfStatus(error: ApiError): FailureKind {
  if (error.sessionExpired) return 'sessionEnded';
  if (error.status === 404) return 'notFound';
  // The server's own "took too long", as the app's time limit would have said.
  if (error.status === 408) return 'timeout';
  if (error.status === 429 || error.status >= 500) return 'server';
  if (error.status >= 400) return 'refused';
  // A status fetch should never hand over (1xx, 3xx): the answer makes no sense to the app.
  return 'badAnswer';
}

/** Worth asking again: a missing invoice stays missing, and an ended session cannot load anything. */
export function isRetryable(kind: FailureKind): boolean {
  return kind !== 'notFound' && kind !== 'sessionEnded';
}
