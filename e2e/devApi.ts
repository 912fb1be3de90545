import { API_URL } from './browser';

/**
 * T is a cast, not a check: the caller vouches for the shape of the answer.
 */
async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${API_URL}/__dev${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops the test at the failed setup call instead of at a confusing screen later.
  if (!res.ok) throw new Error(`dev API ${method} ${path}: ${res.status}`);
  // Read as text first, since res.json() throws on an empty body; an empty answer becomes null.
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

export type LoggedPreflight = { path: string; requestMethod: string | null; requestHeaders: string | null };
export type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: unknown };

export const devApi = {
  reset: () => control<void>('POST', '/reset'),
  session: (cpfcnpj: string) => control<{ accessToken: string; refreshToken: string }>('POST', '/session', { cpfcnpj }),
  revoke: (cpfcnpj: string) => control<void>('POST', '/revoke', { cpfcnpj }),
  fault: (fault: Record<string, unknown>) => control<void>('POST', '/faults', fault),
  clearFaults: () => control<void>('DELETE', '/faults'),
  requests: () => control<LoggedRequest[]>('GET', '/requests'),
  /** The browser's CORS preflights, which the sample API sees since nothing intercepts them. */
  preflights: () => control<LoggedPreflight[]>('GET', '/preflights'),
  events: () => control<unknown[]>('GET', '/events'),
  changeRequests: () => control<unknown[]>('GET', '/change-requests'),
  settings: (settings: { accessTokenTtlMs: number }) => control<void>('POST', '/settings', settings),
  /** The provider confirms `invoiceId` paid `afterSeconds` from now (at once by default). */
  confirmPayment: (payment: { document: string; invoiceId: string; afterSeconds?: number }) =>
    control<void>('POST', '/confirm-payment', payment),
  serviceStatus: (service: { document: string; status: string; since?: string; trustUnlockUsedAt?: string | null }) =>
    control<void>('POST', '/service-status', service),
  /** Boleto links point at `origin` (a provider's own file host) instead of the sample API, until a reset. */
  boletoOrigin: (origin: string | null) => control<void>('POST', '/boleto-origin', { origin }),
};

/** Reads a resource as `document`'s customer, the way the app would. */
export async function readAs<T>(document: string, path: string): Promise<T> {
  const { accessToken } = await devApi.session(document);
  const res = await fetch(`${API_URL}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  if (!res.ok) throw new Error(`GET ${path}: ${res.status}`);
  return (await res.json()) as T;
}
