import { ApiError, EXPIRED_CODE, EXPIRED_MESSAGE, apiErrorFrom } from './apiError';
import { API_BASE_URL } from './config';
import { BadAnswerError } from '../decoding';
import {
  clearSession,
  currentSession,
  endSession,
  getAccessToken,
  getRefreshToken,
  isCurrentSession,
  notifySessionExpired,
  SessionEndedError,
  setAccessToken,
  setRefreshToken,
} from '../sessionStore';

export type ApiOptions = {
  method?: string;
  body?: unknown;
  auth?: boolean;
  /** Extra request headers (e.g. an idempotency key). */
  headers?: Record<string, string>;
  /** The session the call belongs to, when it began earlier than the call (the current one by default). */
  session?: number;
  /** How long to wait for an answer: READ_TIMEOUT_MS for a GET, REQUEST_TIMEOUT_MS otherwise. */
  timeoutMs?: number;
};

export type TokenPair = { accessToken: string; refreshToken: string };

type RawRequest = { method: string; body?: string; headers?: Record<string, string> };
/**
 * `text` is null for 204, whose body is never read; `token` is the access token the request carried;
 * `retryAfter` is the server's Retry-After header, if any.
 */
type RawAnswer = { status: number; ok: boolean; text: string | null; token: string | null; retryAfter: string | null };

// No call may hang forever, or a stuck refresh would hold every caller behind it. A read gives up
// sooner, so a hung server shows the screen's failure and its retry in seconds; a write, whose
// outcome the customer waits for, keeps the longer limit, and so does the refresh, which rotates
// the token and is costly to lose halfway.
export const REQUEST_TIMEOUT_MS = 30000;
export const READ_TIMEOUT_MS = 12000;
export const REFRESH_TIMEOUT_MS = 15000;

export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor() {
    super('Request timed out');
  }
}

async function raw(
  path: string,
  request: RawRequest,
  auth: boolean,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...request.headers };
  const token = auth ? getAccessToken() : null;
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(API_BASE_URL + path, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
    });
    const text = response.status === 204 ? null : await response.text();
    const retryAfter = response.headers.get('Retry-After');
    return { status: response.status, ok: response.ok, text, token: token || null, retryAfter };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError() : error;
  } finally {
    clearTimeout(timer);
  }
}

function parse(text: string): unknown {
  return text === '' ? null : JSON.parse(text);
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A 2xx answer without both tokens (an empty text is none) is unreadable, like a body that is not JSON. */
export function readTokenPair(value: unknown): TokenPair {
  const pair = value as Partial<TokenPair> | null;
  if (!filled(pair?.accessToken) || !filled(pair?.refreshToken)) {
    throw new BadAnswerError('accessToken/refreshToken');
  }
  return { accessToken: pair.accessToken as string, refreshToken: pair.refreshToken as string };
}

// Only these answers say the refresh token is no good; anything else is the server's trouble.
const REFUSALS = new Set([400, 401, 403]);
/** After server trouble, how long the next refresh waits at least; a Retry-After may ask for longer. */
export const REFRESH_BACKOFF_MS = 5000;
// A Retry-After past this is a server's mistake; the customer would be stuck for as long.
const MAX_RETRY_AFTER_MS = 10 * 60_000;

/** Milliseconds from `now` that a Retry-After header asks for (seconds or an HTTP date), or 0. */
export function retryAfterMs(header: string | null, now: number): number {
  if (header === null || header.trim() === '') return 0;
  const text = header.trim();
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  return Number.isFinite(ms) ? Math.min(Math.max(ms, 0), MAX_RETRY_AFTER_MS) : 0;
}

// One refresh at a time per session: every 401 that arrives while it runs waits for the same
// outcome, so a rotating refresh token is never spent twice. A refresh belongs to the session it
// started in: if that session ends first, it stores nothing and its callers get SessionEndedError.
export let refreshInFlight: { session: number; outcome: Promise<boolean> } | null = null;
// The server's trouble on the last refresh: until `until`, callers get the same failure without a request.
let refreshPause: { session: number; until: number; failure: unknown } | null = null;

/**
 * True with a new token pair stored; false when the server refused the refresh token (or none is
 * stored), which ends the session. Server trouble (5xx, 408, 429, a timeout, an unreadable answer)
 * and no network throw instead, and the session stays: an outage must not sign anyone out.
 */
export function tryRefresh(): Promise<boolean> {
  const session = currentSession();
  if (refreshInFlight?.session === session) return refreshInFlight.outcome;
  if (refreshPause?.session === session && Date.now() < refreshPause.until) {
    return Promise.reject(refreshPause.failure);
  }
  const stillCurrent = () => {
    if (!isCurrentSession(session)) throw new SessionEndedError();
  };
  const pause = (failure: unknown, ms: number) => {
    refreshPause = { session, until: Date.now() + ms, failure };
    return failure;
  };
  const refresh = (async () => {
    const refreshToken = await getRefreshToken();
    stillCurrent();
    if (!refreshToken) return false;
    let answer: RawAnswer;
    try {
      const body = JSON.stringify({ refreshToken });
      answer = await raw('/auth/refresh', { method: 'POST', body }, false, REFRESH_TIMEOUT_MS);
    } catch (error) {
      // A hung server gets a rest; no network reached it, so the next call may try at once.
      throw error instanceof RequestTimeoutError ? pause(error, REFRESH_BACKOFF_MS) : error;
    }
    stillCurrent();
    if (REFUSALS.has(answer.status)) return false;
    if (!answer.ok) {
      const wait = Math.max(REFRESH_BACKOFF_MS, retryAfterMs(answer.retryAfter, Date.now()));
      throw pause(apiErrorFrom(answer.status, readableOrNull(answer.text)), wait);
    }
    const pair = readTokenPair(parse(answer.text ?? ''));
    setAccessToken(pair.accessToken);
    await setRefreshToken(pair.refreshToken, session);
    refreshPause = null;
    return true;
  })();
  const entry = {
    session,
    outcome: refresh.finally(() => {
      if (refreshInFlight === entry) refreshInFlight = null;
    }),
  };
  refreshInFlight = entry;
  return entry.outcome;
}

/** The parsed body for reading an error code from; an HTML error page reads as nothing. */
function readableOrNull(text: string | null): unknown {
  try {
    return parse(text ?? '');
  } catch {
    return null;
  }
}

/** A refused refresh ends the session it belonged to, once; a later session is left alone. */
async function expire(session: number): Promise<void> {
  if (!isCurrentSession(session)) return;
  endSession();
  await clearSession();
  notifySessionExpired();
}

export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const auth = options.auth ?? true;
  const session = options.session ?? currentSession();
  const method = options.method ?? 'GET';
  const timeoutMs = options.timeoutMs ?? (method === 'GET' ? READ_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
  const request: RawRequest = {
    method,
    body: options.body !== undefined && options.body !== null ? JSON.stringify(options.body) : undefined,
    headers: options.headers,
  };
  // Nothing goes out for, and no answer comes back to, a session that has ended.
  const send = async () => {
    if (!isCurrentSession(session)) throw new SessionEndedError();
    const answer = await raw(path, request, auth, timeoutMs);
    if (!isCurrentSession(session)) throw new SessionEndedError();
    return answer;
  };

  // A refresh under way (the launch's, or one after a 401) is waited for: nothing goes out with a
  // token it is about to replace, or with none at all.
  const pending = refreshInFlight;
  if (auth && pending?.session === session && !(await pending.outcome.catch(() => true))) {
    await expire(session);
    throw new ApiError(401, EXPIRED_CODE, EXPIRED_MESSAGE, true);
  }
  let answer = await send();
  if (answer.status === 401 && auth) {
    const current = getAccessToken();
    // Sent with a token that a finished refresh has already replaced: repeat with the new one.
    const replaced = current !== null && current !== answer.token;
    if (!replaced && !(await tryRefresh())) {
      await expire(session);
      throw new ApiError(401, EXPIRED_CODE, EXPIRED_MESSAGE, true);
    }
    // At most one repeat: a second 401 is an ordinary error and keeps the session.
    answer = await send();
  }

  if (answer.status === 204) return undefined as T;
  const value = parse(answer.text ?? '');
  if (answer.ok) return value as T;
  throw apiErrorFrom(answer.status, value);
}
