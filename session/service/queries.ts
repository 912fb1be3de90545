import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { daysUntilDue } from '../../format';
import { failureOf, type FailureKind } from '../failure';
import { api } from '../http/api';
import { ApiError } from '../http/apiError';
import { decodeProfile, type CustomerProfile } from '../me/decode';
import { meKey } from '../me/queries';
import type { StoredAnswers } from '../offline/stored';
import { currentSession, isCurrentSession } from '../sessionStore';
import { decodeTrustUnlock } from './decode';

/** A request, never an answer to keep: nothing offline (the profile it reads again is me's). */
export const storedOffline: StoredAnswers = {};

/** What became of a trust-unlock request, as the screen words it. */
export type TrustUnlockOutcome =
  | { kind: 'granted'; until: string }
  /** Already used in the last 30 days. */
  | { kind: 'used' }
  /** Not for this account now (too much unpaid, or not suspended for non-payment). */
  | { kind: 'notAllowed' }
  /** The answer was lost on the way and the profile, read again, shows no unlock: asking again is safe. */
  | { kind: 'notYet' }
  | { kind: 'failed'; failure: FailureKind };

/**
 * The server's answer as far as it can be taken: `sure` for a grant or one of the unlock's own
 * refusals; otherwise the profile decides. `lost` when no answer came back (a time limit, a dropped
 * connection): the server may have granted it all the same.
 */
type Answer = { outcome: TrustUnlockOutcome; sure: boolean; lost: boolean };

/** The one place that reads a request's failure for the unlock's own refusals. */
function answerOf(error: unknown): Answer {
  if (error instanceof ApiError && !error.sessionExpired) {
    if (error.status === 409 && error.code === 'TRUST_UNLOCK_USED') return settled({ kind: 'used' });
    if (error.status === 422 && error.code === 'TRUST_UNLOCK_NOT_ALLOWED') return settled({ kind: 'notAllowed' });
  }
  const failure = failureOf(error);
  return { outcome: { kind: 'failed', failure }, sure: false, lost: failure === 'timeout' || failure === 'offline' };
}

const settled = (outcome: TrustUnlockOutcome): Answer => ({ outcome, sure: true, lost: false });

/** The last day an unlock holds (included): today or later, or it is over. */
const holds = (until: string) => daysUntilDue(until) >= 0;

async function askServer(key: string, session: number): Promise<Answer> {
  try {
    const { trustUnlockUntil } = decodeTrustUnlock(
      await api('/service/trust-unlock', { method: 'POST', body: {}, headers: { 'Idempotency-Key': key }, session }),
    );
    // A grant already over is none: the customer must not read "liberada até" a day gone by.
    if (!holds(trustUnlockUntil))
      return { outcome: { kind: 'failed', failure: 'badAnswer' }, sure: false, lost: false };
    return settled({ kind: 'granted', until: trustUnlockUntil });
  } catch (error) {
    return answerOf(error);
  }
}

/** The profile read now, straight from the server (no retry, no wait for the network); null when it fails. */
async function readProfile(client: QueryClient, session: number): Promise<CustomerProfile | null> {
  try {
    const profile = decodeProfile(await api('/me', { session }));
    if (isCurrentSession(session)) client.setQueryData(meKey(), profile);
    return profile;
  } catch {
    // The home reads it again on its own, with its retry.
    void client.invalidateQueries({ queryKey: meKey() });
    return null;
  }
}

function unlockHeldBy(profile: CustomerProfile | null): string | null {
  const service = profile?.service;
  if (!service || service === 'unreadable' || service.status !== 'active') return null;
  return service.trustUnlockUntil !== null && holds(service.trustUnlockUntil) ? service.trustUnlockUntil : null;
}

/** One key per request; a request whose answer was lost keeps its key, so asking again is still granted once. */
function newKey(): string {
  return `tu-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

// The key of this session's last request when its answer never came back.
let unanswered: { session: number; key: string } | null = null;

/** The session ended: its kept key goes with it. */
export function forgetUnansweredUnlock(): void {
  unanswered = null;
}

/** A key kept for the current session's next press, if any; for the end-of-session check. */
export const unansweredUnlockKey = (): string | null => unanswered?.key ?? null;

async function settle(client: QueryClient, session: number): Promise<TrustUnlockOutcome> {
  const key = unanswered?.session === session ? unanswered.key : newKey();
  const answer = await askServer(key, session);
  // Whatever the answer, the service's state is the server's to say: the profile is read again
  // before anything is said, so the card and the words agree.
  const profile = isCurrentSession(session) ? await readProfile(client, session) : null;
  const until = answer.sure ? null : unlockHeldBy(profile);
  unanswered = answer.lost && until === null ? { session, key } : null;
  if (answer.sure) return answer.outcome;
  if (until !== null) return { kind: 'granted', until };
  return answer.lost && profile !== null ? { kind: 'notYet' } : answer.outcome;
}

/**
 * Asks for the trust unlock, once per press and never retried on its own. A quick second press
 * while one is under way is dropped here (the pending flag reaches the screen a render later).
 * The outcome is said once the profile has been read again; an outcome that lands after the
 * customer signed out reaches nobody.
 */
export function useTrustUnlock() {
  const client = useQueryClient();
  const [pending, setPending] = useState(false);
  const inFlight = useRef(false);
  const ask = useCallback(
    (onOutcome: (outcome: TrustUnlockOutcome) => void) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setPending(true);
      const session = currentSession();
      void settle(client, session).then((outcome) => {
        inFlight.current = false;
        setPending(false);
        if (isCurrentSession(session)) onOutcome(outcome);
      });
    },
    [client],
  );
  return { ask, pending };
}
