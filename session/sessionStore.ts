import { deleteItem, getItem, setItem } from '../platform/secureStore';

const REFRESH_TOKEN_KEY = 'sv_refresh';
const DEVICE_ID_KEY = 'sv_device';
// "1" while the customer has the biometric lock on; it belongs to the session and ends with it.
export const BIOMETRIC_LOCK_KEY = 'sv_biometric_lock';

/**
 * Work started in a session that has since ended (a late refresh, an answer for the customer who
 * logged out): it must store nothing and deliver nothing. Not an ApiError; nothing is shown for it.
 */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
  constructor() {
    super('The session this work belonged to has ended');
  }
}

// The access token lives in memory only: a relaunch always goes through a refresh.
let accessToken: string | null = null;
let onSessionExpired: (() => void) | null = null;

// Every logout, expiry and sign-in starts a new session; what began in an earlier one is void.
let session = 0;

export function currentSession(): number {
  return session;
}

export function isCurrentSession(id: number): boolean {
  return id === session;
}

/** Ends the current session at once: its access token goes, and its late work stores nothing. */
export function endSession(): number {
  session += 1;
  accessToken = null;
  return session;
}

// Writes of the refresh token run one at a time, in order, and each checks when it runs that its
// session is still the current one: a late write can never follow a logout's delete.
let storeQueue: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const next = storeQueue.then(op, op);
  storeQueue = next.catch(() => undefined);
  return next;
}

export function getAccessToken(): string | null {
  return accessToken;
}

export function setAccessToken(token: string | null): void {
  accessToken = token;
}

export function getRefreshToken(): Promise<string | null> {
  return inTurn(() => getItem(REFRESH_TOKEN_KEY));
}

/** Stores the refresh token of `owner` (the current session by default), unless that session has ended. */
export function setRefreshToken(token: string, owner: number = session): Promise<void> {
  return inTurn(async () => {
    if (!isCurrentSession(owner)) throw new SessionEndedError();
    await setItem(REFRESH_TOKEN_KEY, token);
  });
}

// The one list of what else ends with a session on this device: each holder (the queries, the
// stored answers, the watches, the reminders…) is put on it at start-up by the provider or the
// app's start hook (session/sessionEnd.ts), never when its module loads, so the store knows none.
const endListeners = new Map<() => unknown, string>();

/**
 * Runs `end` each time the session on this device ends (a logout, an expiry, a refused restore)
 * or a new one signs in; `holder` names what it clears. Gives the function that takes it off.
 */
export function onSessionEnd(holder: string, end: () => unknown): () => void {
  const entry = () => end();
  endListeners.set(entry, holder);
  return () => {
    endListeners.delete(entry);
  };
}

/** The names of what ends with a session now, in the order they were put on the list. */
export function sessionHolders(): string[] {
  return [...endListeners.values()];
}

/**
 * Starts every end on the list at once, so what is on screen goes in the same moment; resolves when
 * all have settled. One failing must not keep the others from clearing what is theirs.
 */
export function endSessionHolders(): Promise<void> {
  // Those on the list when the session ended hear of it, even if one leaves meanwhile.
  const ends = [...endListeners.keys()].map((end) => {
    try {
      return Promise.resolve(end()).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  });
  return Promise.all(ends).then(() => undefined);
}

/**
 * Ends the session on this device, with what belongs to it (the biometric lock setting, and what
 * the onSessionEnd list clears); the device id and the expiry callback stay.
 */
export async function clearSession(): Promise<void> {
  accessToken = null;
  // The token's delete is queued first: an end that reads the store finds it gone.
  const tokenGone = inTurn(() => deleteItem(REFRESH_TOKEN_KEY));
  const ended = endSessionHolders();
  try {
    await tokenGone;
    await deleteItem(BIOMETRIC_LOCK_KEY).catch(() => undefined);
  } finally {
    await ended;
  }
}

export async function getBiometricLock(): Promise<boolean> {
  return (await getItem(BIOMETRIC_LOCK_KEY)) === '1';
}

export async function setBiometricLock(on: boolean): Promise<void> {
  if (on) await setItem(BIOMETRIC_LOCK_KEY, '1');
  else await deleteItem(BIOMETRIC_LOCK_KEY);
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
