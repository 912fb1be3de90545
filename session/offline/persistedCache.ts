import { dehydrate, hydrate, type Query, type QueryClient, type QueryState } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import * as cacheStore from '../../platform/cacheStore';
import { deleteItem, getItem, setItem } from '../../platform/secureStore';
import { STORED_DECODERS } from '../resources';
import { currentSession, isCurrentSession, onSessionEnd } from '../sessionStore';
import { isRestored, markRestored } from './stored';

// The stored answers of one signed-in customer live under `sv_cache.<owner>`. The owner is an id
// made at each sign-in and kept in the secure store with the session: it says nothing about the
// customer, and whoever signs in next gets a new one (and everything under the old is deleted).
const CACHE_PREFIX = 'sv_cache.';
const OWNER_KEY = 'sv_cache_owner';

// Raise with any change to what is stored, so no build reads another build's shape.
const SCHEMA = 1;
export const CACHE_BUSTER = `${Constants.expoConfig?.version ?? '0'}+${SCHEMA}`;
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
// Each answer is written as it arrives, so a reload right after a screen showed finds it; answers
// that land while a write runs go out together in the one after it.
const WRITE_THROTTLE_MS = 0;

// Only what a resource declares it keeps (its `storedOffline`), each answer read again on restore
// by the decoder that read it from the server.
const decoderOf = (key: readonly unknown[]) =>
  typeof key[0] === 'string' && Object.hasOwn(STORED_DECODERS, key[0]) ? STORED_DECODERS[key[0]] : undefined;

const shouldStore = (query: Query) =>
  query.state.status === 'success' && query.state.data !== undefined && decoderOf(query.queryKey) !== undefined;

// Every read, write and delete of the stored answers runs in turn, and a write checks when it runs
// that its session is still the current one: no late write can follow the delete at a sign-out.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

function storageFor(session: number) {
  return {
    getItem: (key: string) => inTurn(() => cacheStore.getItem(key)),
    setItem: (key: string, value: string) =>
      inTurn(async () => {
        if (isCurrentSession(session)) await cacheStore.setItem(key, value);
      }),
    removeItem: (key: string) => inTurn(() => cacheStore.removeItem(key)),
  };
}

/**
 * A stored answer as the cache holds one fresh from the server: only its data and time are taken
 * from the text. A count the text left out would read as NaN, and a query that failed over it
 * would never settle.
 */
function restoredState(data: unknown, dataUpdatedAt: number): QueryState {
  return {
    data,
    dataUpdatedAt,
    dataUpdateCount: 1,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  };
}

/**
 * What a stored text holds, read again through the decoders: an entry that no longer decodes, of a
 * kind not stored, or older than the maximum age is left out; a text of another build, past the
 * maximum age or unreadable is nothing.
 */
export function readStored(text: string, now: number = Date.now()): PersistedClient | undefined {
  let parsed: PersistedClient;
  try {
    parsed = JSON.parse(text) as PersistedClient;
  } catch {
    return undefined;
  }
  if (parsed?.buster !== CACHE_BUSTER || typeof parsed.timestamp !== 'number') return undefined;
  if (now - parsed.timestamp > CACHE_MAX_AGE_MS || !Array.isArray(parsed.clientState?.queries)) return undefined;
  const queries = parsed.clientState.queries.flatMap((query) => {
    const decode = Array.isArray(query?.queryKey) ? decoderOf(query.queryKey) : undefined;
    const state = query?.state;
    if (!decode || state?.status !== 'success' || typeof state.dataUpdatedAt !== 'number') return [];
    if (now - state.dataUpdatedAt > CACHE_MAX_AGE_MS) return [];
    try {
      return [{ ...query, state: restoredState(decode(state.data), state.dataUpdatedAt) }];
    } catch {
      return [];
    }
  });
  return { ...parsed, clientState: { mutations: [], queries } };
}

async function deleteStored(except?: string): Promise<void> {
  await inTurn(async () => {
    const keys = await cacheStore.allKeys();
    await Promise.all(
      keys.filter((key) => key.startsWith(CACHE_PREFIX) && key !== except).map((key) => cacheStore.removeItem(key)),
    );
  });
}

/**
 * A new sign-in owns a new store: whatever an earlier customer left on this device is deleted, and
 * the session `session` writes under its own owner from now on.
 */
export async function claimStoredCache(session: number = currentSession()): Promise<void> {
  const owner = makeOwner();
  await deleteStored();
  if (isCurrentSession(session)) await setItem(OWNER_KEY, owner);
}

function makeOwner(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

/** The stored answers end with the session on this device: a logout, an expiry, a refused restore. */
export function endStoredCacheWithSession(): () => void {
  return onSessionEnd('stored answers', async () => {
    await deleteItem(OWNER_KEY).catch(() => undefined);
    await deleteStored();
  });
}

async function ownerOf(session: number): Promise<string | null> {
  const stored = await getItem(OWNER_KEY);
  if (stored) return stored;
  // A session from before the store existed: it starts one now.
  const owner = makeOwner();
  if (!isCurrentSession(session)) return null;
  await setItem(OWNER_KEY, owner);
  return owner;
}

/**
 * Draws the current session's stored answers into `client` (an answer already there and newer
 * stays), then keeps the store in step with each answer that arrives. `onRestored` runs once the
 * stored answers are in the cache, or once it is known there are none (`drawn` says which): the
 * screens wait for it, so none draws a failure that the store would have answered. Call it only once the customer may see
 * their data (after the lock opened). Gives the function that stops writing.
 */
export function restoreStoredCache(client: QueryClient, onRestored?: (drawn: boolean) => void): () => void {
  const session = currentSession();
  let stopped = false;
  let unsubscribe = () => undefined as void;
  const live = () => !stopped && isCurrentSession(session);
  let drawn = false;
  const ready = () => {
    if (!stopped) onRestored?.(drawn);
  };

  void (async () => {
    const owner = await ownerOf(session).catch(() => null);
    if (owner === null || !live()) return ready();
    let unreadable = false;
    const persister: Persister = createAsyncStoragePersister({
      storage: storageFor(session),
      key: CACHE_PREFIX + owner,
      throttleTime: WRITE_THROTTLE_MS,
      deserialize: (text) => {
        const read = readStored(text);
        unreadable = read === undefined;
        return read as PersistedClient;
      },
    });
    const stored = await Promise.resolve(persister.restoreClient()).catch(() => undefined);
    if (!live()) return ready();
    if (stored) {
      drawn = stored.clientState.queries.length > 0;
      hydrate(client, stored.clientState);
      for (const { queryKey, state } of stored.clientState.queries) {
        const now = client.getQueryState(queryKey);
        // The same answer, unless a fresh one came first.
        if (now && now.dataUpdatedAt === state.dataUpdatedAt && typeof now.data === 'object' && now.data !== null)
          markRestored(now.data, now.dataUpdatedAt);
      }
      // However young, a restored answer is asked again at once (offline, once the network is back),
      // and a load already under way is kept.
      void client
        .invalidateQueries(
          { predicate: (query) => isRestored(query.state.data, query.state.dataUpdatedAt) },
          { cancelRefetch: false },
        )
        .catch(() => undefined);
    } else if (unreadable) {
      await Promise.resolve(persister.removeClient()).catch(() => undefined);
    }
    if (!live()) return ready();
    const save = () => {
      if (!live()) return;
      const clientState = dehydrate(client, {
        shouldDehydrateQuery: shouldStore,
        shouldDehydrateMutation: () => false,
      });
      void Promise.resolve(persister.persistClient({ timestamp: Date.now(), buster: CACHE_BUSTER, clientState })).catch(
        () => undefined,
      );
    };
    unsubscribe = client.getQueryCache().subscribe((event) => {
      if (event.type === 'removed' || (event.type === 'updated' && event.action.type === 'success')) save();
    });
    // An answer that came while the store was read is written now, not with the next one.
    const unsaved = (query: Query) => shouldStore(query) && !isRestored(query.state.data, query.state.dataUpdatedAt);
    if (client.getQueryCache().getAll().some(unsaved)) save();
    ready();
  })();

  return () => {
    stopped = true;
    unsubscribe();
  };
}
