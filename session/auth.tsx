import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { api, readTokenPair, tryRefresh } from './http/api';
import { claimStoredCache } from './offline/persistedCache';
import { endSessionLayerWithSession } from './sessionEnd';
import {
  clearSession,
  currentSession,
  endSession,
  endSessionHolders,
  getDeviceId,
  getRefreshToken,
  isCurrentSession,
  setAccessToken,
  setOnSessionExpired,
  setRefreshToken,
} from './sessionStore';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

/** Held as the server sent it; nothing in the app reads its members. */
export type AuthClient = Record<string, unknown>;

export type AuthState = {
  status: AuthStatus;
  /** Signed in from the stored session, whose launch refresh has not come back yet. */
  refreshing: boolean;
  client: AuthClient | null;
  startLogin: (document: string) => Promise<void>;
  verify: (document: string, code: string) => Promise<void>;
  logout: () => Promise<void>;
};

type VerifyAnswer = { accessToken: string; refreshToken: string; client: AuthClient };

const AuthContext = createContext<AuthState | null>(null);

/**
 * Exchanges the stored refresh token for a new pair. Only a refusal (or no stored token) ends the
 * stored session: offline, in an outage (5xx, 429, a timeout) or with an answer it cannot read, the
 * customer stays signed in without an access token, and the first call once the server is back
 * refreshes as usual. `found` runs as soon as a stored token is there and its refresh is under way:
 * from then on the screens may draw what the device holds, while every request waits for the refresh.
 */
async function restoreSession(found: () => void): Promise<'signedIn' | 'signedOut' | 'refused'> {
  let stored: string | null;
  try {
    stored = await getRefreshToken();
  } catch {
    // An unreadable store must not leave the launch spinner forever.
    await clearSession().catch(() => undefined);
    return 'signedOut';
  }
  if (!stored) return 'signedOut';
  const refresh = tryRefresh();
  found();
  try {
    return (await refresh) ? 'signedIn' : 'refused';
  } catch {
    return 'signedIn';
  }
}

type Setter<T> = (value: T) => void;

/** The launch's restore of the stored session, and the end of any session it hands over. */
function useLaunch(
  cache: QueryClient,
  setStatus: Setter<AuthStatus>,
  setClient: Setter<AuthClient | null>,
  setRefreshing: Setter<boolean>,
) {
  // A layout effect: it runs before any effect below the provider can start a request.
  useLayoutEffect(() => {
    // The provider opens its own session: nothing from before it (a refresh left hanging by an
    // earlier provider) may join in.
    const launch = endSession();
    let mounted = true;
    // What it read goes with the end-of-session list, which clearSession runs.
    const signOut = () => {
      setStatus('signedOut');
      setClient(null);
    };
    setOnSessionExpired(signOut);
    // A sign-in that landed first has the last word.
    const ours = () => mounted && isCurrentSession(launch);
    const found = () => {
      if (!ours()) return;
      setRefreshing(true);
      setStatus('signedIn');
    };
    restoreSession(found).then(async (outcome) => {
      if (mounted) setRefreshing(false);
      if (!ours()) return;
      if (outcome !== 'refused') return setStatus(outcome);
      // Refused: whatever the stored answers drew goes at once, and nothing of it is written again.
      endSession();
      signOut();
      await clearSession().catch(() => undefined);
    });
    return () => {
      mounted = false;
      setOnSessionExpired(null);
    };
  }, [cache, setStatus, setClient, setRefreshing]);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<AuthStatus>('loading');
  const [client, setClient] = useState<AuthClient | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The provider's cache, which in the app is `queryCache`.
  const cache = useQueryClient();

  // On the end-of-session list before the launch can end one.
  useLayoutEffect(() => endSessionLayerWithSession(cache), [cache]);
  useLaunch(cache, setStatus, setClient, setRefreshing);

  const actions = useMemo(
    () => ({
      async startLogin(document: string) {
        await api('/auth/start', { method: 'POST', body: { cpfcnpj: document }, auth: false });
      },
      async verify(document: string, code: string) {
        const deviceId = await getDeviceId();
        const answer = await api<VerifyAnswer>('/auth/verify', {
          method: 'POST',
          body: { cpfcnpj: document, code, deviceId },
          auth: false,
        });
        const pair = readTokenPair(answer);
        // A new session: whatever the previous one still has under way stores and delivers nothing.
        const session = endSession();
        setAccessToken(pair.accessToken);
        await setRefreshToken(pair.refreshToken, session);
        // Nothing the previous customer left (answers in memory or stored, watches, reminders) may
        // reach this one.
        await endSessionHolders();
        await claimStoredCache(session).catch(() => undefined);
        setClient(answer.client);
        setStatus('signedIn');
      },
      async logout() {
        const session = currentSession();
        const stored = await getRefreshToken().catch(() => null);
        // Another tap, or an expiry, ended it first: one logout is enough.
        if (!isCurrentSession(session)) return;
        endSession();
        setClient(null);
        setStatus('signedOut');
        await clearSession().catch(() => undefined);
        // The server is told with the saved token; its answer changes nothing here.
        if (stored) {
          api('/auth/logout', { method: 'POST', body: { refreshToken: stored }, auth: false }).catch(() => undefined);
        }
      },
    }),
    [],
  );

  const value = useMemo<AuthState>(
    () => ({ status, refreshing, client, ...actions }),
    [status, refreshing, client, actions],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside <AuthProvider>');
  return state;
}
