import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { watchAppFocus } from '../../platform/appFocus';
import { watchNetwork } from '../../platform/network';
import { failureOf, isRetryable } from '../failure';

export const QUERY_DEFAULTS = {
  // One more try for what may pass (a dropped connection, a busy server); a missing invoice is asked
  // once, and so is a read that timed out: a hung server would only keep the spinner for as long again.
  retry: (failures: number, error: unknown) => {
    const kind = failureOf(error);
    return failures < 1 && isRetryable(kind) && kind !== 'timeout';
  },
  staleTime: 30000,
  // Coming back to the app reloads what went stale meanwhile (a Pix paid in the bank's app);
  // answers younger than the stale time are not asked for again.
  refetchOnWindowFocus: true,
  // Offline, a load waits for the network (the screens draw what they hold, or say there is none)
  // and goes out when it is back. Writes say at once that they could not go: they set 'always'.
  networkMode: 'online',
} as const;

/**
 * Phones have no window focus: the app's foreground state (the tab's visibility on the web) stands
 * in for it. The root layout starts this once; the lock, which holds the focus back while it is
 * mounted, hands it back with this too.
 */
export function followAppFocus(): void {
  focusManager.setEventListener((setFocused) => watchAppFocus(setFocused));
}

/** The cache follows the network: offline, loads pause, and resume when it is back. Started once at the root. */
export function followNetwork(): void {
  onlineManager.setEventListener((setOnline) => watchNetwork(setOnline));
}

// The one server-state cache of the process, made when this module first loads.
export const queryCache = new QueryClient({ defaultOptions: { queries: QUERY_DEFAULTS } });
