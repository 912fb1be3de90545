import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { api } from '../api';
import { ApiError } from '../apiError';
import { decodeTrustUnlock } from '../decode';
import { failureOf, type FailureKind } from '../failure';
import { currentSession, isCurrentSession } from '../sessionStore';
import { meKey } from './me';

/** What became of a trust-unlock request, as the screen words it. */
export type TrustUnlockOutcome =
  | { kind: 'granted'; until: string }
  /** Already used in the last 30 days. */
  | { kind: 'used' }
  /** Not for this account now (too much unpaid, or not suspended for non-payment). */
  | { kind: 'notAllowed' }
  | { kind: 'failed'; failure: FailureKind };

/** The one place that reads a request's failure for the unlock's own refusals. */
function trustUnlockOutcomeOf(error: unknown): TrustUnlockOutcome {
  if (error instanceof ApiError && !error.sessionExpired) {
    if (error.status === 409 && error.code === 'TRUST_UNLOCK_USED') return { kind: 'used' };
    if (error.status === 422 && error.code === 'TRUST_UNLOCK_NOT_ALLOWED') return { kind: 'notAllowed' };
  }
  return { kind: 'failed', failure: failureOf(error) };
}

/** One key per press: a POST the network repeats is still granted once. */
function idempotencyKey(): string {
  return `tu-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

type Sent = { key: string; session: number };

/**
 * Asks for the trust unlock, once per press and never retried. A quick second press while one is
 * under way is dropped here (the pending flag reaches the screen a render later). Whatever the
 * answer, the profile is read again: the service's state is the server's to say. An outcome that
 * lands after the customer signed out reaches nobody.
 */
export function useTrustUnlock() {
  const client = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: async ({ key, session }: Sent) =>
      decodeTrustUnlock(
        await api('/service/trust-unlock', { method: 'POST', body: {}, headers: { 'Idempotency-Key': key }, session }),
      ),
    retry: false,
    networkMode: 'always',
  });
  const inFlight = useRef(false);
  const ask = useCallback(
    (onOutcome: (outcome: TrustUnlockOutcome) => void) => {
      if (inFlight.current) return;
      inFlight.current = true;
      const session = currentSession();
      mutateAsync({ key: idempotencyKey(), session })
        .then(
          (answer): TrustUnlockOutcome => ({ kind: 'granted', until: answer.trustUnlockUntil }),
          trustUnlockOutcomeOf,
        )
        .then((outcome) => {
          inFlight.current = false;
          if (!isCurrentSession(session)) return;
          void client.invalidateQueries({ queryKey: meKey() });
          onOutcome(outcome);
        });
    },
    [client, mutateAsync],
  );
  return { ask, pending: isPending };
}
