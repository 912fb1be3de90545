import { ApiError, EXPIRED_CODE, EXPIRED_MESSAGE, apiErrorFrom } from './apiError';
import { API_BASE_URL } from './config';
import { BadAnswerError } from './decode';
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
} from './sessionStore';

export type ApiOptions = {
  method?: string;
  body?: unknown;
  auth?: boolean;
  /** Extra request headers (e.g. an idempotency key). */
  headers?: Record<string, string>;
  /** The session the call belongs to, when it began earlier than the call (the current one by default). */
  session?: number;
};

export type TokenPair = { accessToken: string; refreshToken: string };

type RawRequest = { method: string; body?: string; headers?: Record<string, string> };
/** `text` is null for 204, whose body is never read; `token` is the access token the request carried. */
type RawAnswer = { status: number; ok: boolean; text: string | null; token: string | null };

// No call may hang forever, or a stuck refresh would hold every caller behind it.
export const REQUEST_TIMEOUT_MS = 30000;

export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor() {
    super('Request timed out');
  }
}

export async function raw(path: string, request: RawRequest, auth: boolean): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...request.headers };
  const token = auth ? getAccessToken() : null;
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(API_BASE_URL + path, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
    });
    const text = response.status === 204 ? null : await response.text();
    return { status: response.status, ok: response.ok, text, token: token || null };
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

// One refresh at a time per session: every 401 that arrives while it runs waits for the same
// outcome, so a rotating refresh token is never spent twice. A refresh belongs to the session it
// started in: if that session ends first, it stores nothing and its callers get SessionEndedError.
export let refreshInFlight: { session: number; outcome: Promise<boolean> } | null = null;

export function tryRefresh(): Promise<boolean> {
  const session = currentSession();
  if (refreshInFlight?.session === session) return refreshInFlight.outcome;
  const stillCurrent = () => {
    if (!isCurrentSession(session)) throw new SessionEndedError();
  };
  const refresh = (async () => {
    const refreshToken = await getRefreshToken();
    stillCurrent();
    if (!refreshToken) return false;
    const answer = await raw('/auth/refresh', { method: 'POST', body: JSON.stringify({ refreshToken }) }, false);
    stillCurrent();
    if (!answer.ok) return false;
    const pair = readTokenPair(parse(answer.text ?? ''));
    setAccessToken(pair.accessToken);
    await setRefreshToken(pair.refreshToken, session);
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
  const request: RawRequest = {
    method: options.method ?? 'GET',
    body: options.body !== undefined && options.body !== null ? JSON.stringify(options.body) : undefined,
    headers: options.headers,
  };
  // Nothing goes out for, and no answer comes back to, a session that has ended.
  const send = async () => {
    if (!isCurrentSession(session)) throw new SessionEndedError();
    const answer = await raw(path, request, auth);
    if (!isCurrentSession(session)) throw new SessionEndedError();
    return answer;
  };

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
