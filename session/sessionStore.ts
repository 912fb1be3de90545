import { deleteItem, getItem, setItem } from '../platform/secureStore';

export const REFRESH_TOKEN_KEY = 'sv_refresh';
export const DEVICE_ID_KEY = 'sv_device';

// The access token lives in memory only: a relaunch always goes through a refresh.
let accessToken: string | null = null;
let onSessionExpired: (() => void) | null = null;

export function getAccessToken(): string | null {
  return accessToken;
}

export function setAccessToken(token: string | null): void {
  accessToken = token;
}

export function getRefreshToken(): Promise<string | null> {
  return getItem(REFRESH_TOKEN_KEY);
}

export function setRefreshToken(token: string): Promise<void> {
  return setItem(REFRESH_TOKEN_KEY, token);
}

/** Ends the session on this device; the device id and the expiry callback stay. */
export async function clearSession(): Promise<void> {
  accessToken = null;
  await deleteItem(REFRESH_TOKEN_KEY);
}

export function makeDeviceId(now: number = Date.now(), random: number = Math.random()): string {
  return `dev-${now.toString(36)}-${random.toString(36).slice(2, 10)}`;
}

/** The installation's id, made once and kept across sign-outs. */
export async function getDeviceId(): Promise<string> {
  const stored = await getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = makeDeviceId();
  await setItem(DEVICE_ID_KEY, id);
  return id;
}

export function setOnSessionExpired(callback: (() => void) | null): void {
  onSessionExpired = callback;
}

export function notifySessionExpired(): void {
  onSessionExpired?.();
}
