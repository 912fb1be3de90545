import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../../platform/dialog';
import { secureStore } from '../../platform/testing/secureStoreFake';
import { AuthProvider } from '../../session';
import { QUERY_DEFAULTS } from '../../session/offline/queryCache';
import { setAccessToken } from '../../session/sessionStore';
import { API_BASE_URL } from '../../session/http/config';
import { installFakeFetch, json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { useAppStart } from '../layouts/useAppStart';

/** A 390 × 844 phone with its notch, and `bottomInset` for the home indicator. */
export const phoneMetrics = (bottomInset = 0) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: bottomInset, left: 0, right: 0 },
});

export type RenderAppOptions = {
  url?: string;
  /** Starts with a stored session that the fake server's refresh accepts. */
  signedIn?: boolean;
  /** Answers every request but the launch refresh; 404 by default. */
  respond?: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
  bottomInset?: number;
};

/**
 * Mounts routes inside the app's providers (safe area, a fresh cache with the app's query
 * defaults, the real AuthProvider, the dialog host) over a scripted server. The app mounts at
 * once; the promise hands back the router's helpers, so a test can seed what the launch reads
 * before awaiting it.
 */
export async function renderApp(routes: Record<string, ComponentType>, options: RenderAppOptions = {}) {
  const { url = '/', signedIn = false, respond = () => json(404, {}), bottomInset = 0 } = options;
  secureStore.clear();
  setAccessToken(null);
  if (signedIn) secureStore.write('sv_refresh', 'test-refresh');
  let restored = false;
  const fake = installFakeFetch(API_BASE_URL, (req) => {
    if (signedIn && !restored && req.path === '/auth/refresh') {
      restored = true;
      return json(200, { accessToken: 'test-access', refreshToken: 'test-refresh-2' });
    }
    return respond(req);
  });
  // No wait before the one retry, so failure paths need no timer juggling.
  const cache = new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } } });
  function Root() {
    // The root layout's own wiring: reminders end with the session, the cache follows the app's focus.
    useAppStart();
    return (
      <SafeAreaProvider initialMetrics={phoneMetrics(bottomInset)}>
        <QueryClientProvider client={cache}>
          <AuthProvider>
            <Slot />
            <DialogHost />
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  const result = await renderRouter({ _layout: Root, ...routes }, { initialUrl: url });
  return { ...result, ...fake, cache };
}

/** The JSON bodies the app sent to `path`. */
export const bodiesSentTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => (r.body === undefined ? undefined : JSON.parse(r.body)));
