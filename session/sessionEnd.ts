import type { QueryClient } from '@tanstack/react-query';

import { endStoredCacheWithSession } from './offline/persistedCache';
import { endPaymentWatches } from './paymentWatch/watch';
import { forgetUnansweredUnlock } from './service/queries';
import { onSessionEnd } from './sessionStore';

/**
 * What the session layer holds of a session, put on the end-of-session list when the provider
 * starts (the screens' holders join from the app's start hook, through the same onSessionEnd).
 * Sign-out, an expired session, a refused launch refresh and a new sign-in all run that list.
 * Gives the function that takes them off again.
 */
export function endSessionLayerWithSession(client: QueryClient): () => void {
  const stops = [
    // Every answer and every request under way, the plan-change request among them.
    onSessionEnd('queries', () => client.clear()),
    endStoredCacheWithSession(),
    // The watches and the confirmations they made.
    onSessionEnd('payment watches', endPaymentWatches),
    onSessionEnd('trust unlock key', forgetUnansweredUnlock),
  ];
  return () => stops.forEach((stop) => stop());
}
