import { ApiError, EXPIRED_CODE, EXPIRED_MESSAGE, apiErrorFrom } from './apiError';
import { API_BASE_URL } from './config';
import {
  clearSession,
  getAccessToken,
  getRefreshToken,
  notifySessionExpired,
  setAccessToken,
  setRefreshToken,
} from './sessionStore';

export type ApiOptions = {
  method?: string;
  body?: unknown;
  auth?: boolean;
};

export type TokenPair = { accessToken: string; refreshToken: string };

type RawRequest = { method: string; body?: string; headers?: Record<string, string> };
/** `text` is null for 204, whose body is never read. */
type RawAnswer = { status: number; ok: boolean; text: string | null };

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
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError() : error;
  } finally {
    clearTimeout(timer);
  }
}

function parse(text: string): unknown {
  return text === '' ? null : JSON.parse(text);
}

/** A 2xx answer without both tokens is unreadable: it fails like a body that is not JSON. */
export function readTokenPair(value: unknown): TokenPair {
  const pair = value as Partial<TokenPair> | null;
  if (typeof pair?.accessToken !== 'string' || typeof pair.refreshToken !== 'string') {
    throw new TypeError('Token pair missing from the answer');
  }
  return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
}

// One refresh at a time: every 401 that arrives while it runs waits for the same outcome,
// so a rotating refresh token is never spent twice.
export let refreshInFlight: Promise<boolean> | null = null;

export function tryRefresh(): Promise<boolean> {
  if (refreshInFlight) return refreshInFlight;
  const refresh = (async () => {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) return false;
    const answer = await raw('/auth/refresh', { method: 'POST', body: JSON.stringify({ refreshToken }) }, false);
    if (!answer.ok) return false;
    const pair = readTokenPair(parse(answer.text ?? ''));
    setAccessToken(pair.accessToken);
    await setRefreshToken(pair.refreshToken);
    return true;
  })();
  const shared = refresh.finally(() => {
    refreshInFlight = null;
  });
  refreshInFlight = shared;
  return shared;
}

export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const auth = options.auth ?? true;
  const request: RawRequest = {
    method: options.method ?? 'GET',
    body: options.body !== undefined && options.body !== null ? JSON.stringify(options.body) : undefined,
  };

  let answer = await raw(path, request, auth);
  if (answer.status === 401 && auth) {
    if (!(await tryRefresh())) {
      await clearSession();
      notifySessionExpired();
      throw new ApiError(401, EXPIRED_CODE, EXPIRED_MESSAGE);
    }
    // At most one repeat: a second 401 is an ordinary error and keeps the session.
    answer = await raw(path, request, auth);
  }

  if (answer.status === 204) return undefined as T;
  const value = parse(answer.text ?? '');
  if (answer.ok) return value as T;
  throw apiErrorFrom(answer.status, value);
}
