import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useQueryClient } from '@tanstack/react-query';
import { api, readTokenPair } from './api';
import {
  clearSession,
  getDeviceId,
  getRefreshToken,
  setAccessToken,
  setOnSessionExpired,
  setRefreshToken,
} from './sessionStore';

export type AuthStatus = 'loading' | 'signedIn' | 'signedOut';

/** Held as the server sent it; nothing in the app reads its members. */
export type AuthClient = Record<string, unknown>;

export type AuthState = {
  status: AuthStatus;
  client: AuthClient | null;
  startLogin: (document: string) => Promise<void>;
  verify: (document: string, code: string) => Promise<void>;
  logout: () => Promise<void>;
};

type VerifyAnswer = { accessToken: string; refreshToken: string; client: AuthClient };

const AuthContext = createContext<AuthState | null>(null);

/** Exchanges the stored refresh token for a new pair; any failure ends the stored session. */
async function restoreSession(): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await getRefreshToken();
  } catch {
    // An unreadable store must not leave the launch spinner forever.
    await clearSession().catch(() => undefined);
    return false;
  }
  if (!stored) return false;
  try {
    const pair = readTokenPair(
      await api('/auth/refresh', { method: 'POST', body: { refreshToken: stored }, auth: false }),
    );
    setAccessToken(pair.accessToken);
    await setRefreshToken(pair.refreshToken);
    return true;
  } catch {
    await clearSession().catch(() => undefined);
    return false;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<AuthStatus>('loading');
  const [client, setClient] = useState<AuthClient | null>(null);
  // The provider's cache, which in the app is `queryCache`.
  const cache = useQueryClient();

  useEffect(() => {
    let mounted = true;
    setOnSessionExpired(() => {
      setStatus('signedOut');
      setClient(null);
    });
    restoreSession().then((signedIn) => {
      if (mounted) setStatus(signedIn ? 'signedIn' : 'signedOut');
    });
    return () => {
      mounted = false;
      setOnSessionExpired(null);
    };
  }, []);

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
        setAccessToken(pair.accessToken);
        await setRefreshToken(pair.refreshToken);
        // Nothing cached for the previous customer may reach this one.
        cache.clear();
        setClient(answer.client);
        setStatus('signedIn');
      },
      async logout() {
        const stored = await getRefreshToken().catch(() => null);
        if (stored) {
          await api('/auth/logout', { method: 'POST', body: { refreshToken: stored }, auth: false }).catch(
            () => undefined,
          );
        }
        await clearSession().catch(() => undefined);
        setClient(null);
        setStatus('signedOut');
      },
    }),
    [cache],
  );

  const value = useMemo<AuthState>(() => ({ status, client, ...actions }), [status, client, actions]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth precisa estar dentro de <AuthProvider>');
  return state;
}
