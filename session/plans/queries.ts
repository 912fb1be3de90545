import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { api } from '../http/api';
import type { StoredAnswers } from '../offline/stored';
import { toQueryState } from '../queryState';
import { currentSession, SessionEndedError } from '../sessionStore';
import { decodePlans, type ChangeRequest } from './decode';

const plansKey = () => ['plans'] as const;

/** The same for everyone and cheap to ask again: nothing kept offline. */
export const storedOffline: StoredAnswers = {};

export function usePlans() {
  return toQueryState(
    useQuery({ queryKey: plansKey(), queryFn: async () => decodePlans(await api('/plans/available')) }),
  );
}

/** One key per request: a POST the network repeats is still recorded once. */
function idempotencyKey(): string {
  return `cr-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

type Sent = { body: ChangeRequest; key: string; session: number };

/**
 * The calling screen's own plan-change request, sent to the sales team once and never retried.
 * One at a time: the pending flag reaches the screen a render later, so a quick second tap is
 * dropped here rather than sent twice. A step runs only for the customer who asked.
 */
export function useChangeRequest() {
  const { mutateAsync, isPending, variables } = useMutation({
    mutationFn: ({ body, key, session }: Sent) =>
      api('/plans/change-request', { method: 'POST', body, headers: { 'Idempotency-Key': key }, session }),
    retry: false,
    // Offline, the request fails at once and the screen says so, instead of waiting to send later.
    networkMode: 'always',
  });
  const inFlight = useRef(false);
  const send = useCallback(
    (body: ChangeRequest, onSuccess?: () => void, onFailure?: () => void) => {
      if (inFlight.current) return;
      inFlight.current = true;
      mutateAsync({ body, key: idempotencyKey(), session: currentSession() }).then(
        () => {
          inFlight.current = false;
          onSuccess?.();
        },
        (error: unknown) => {
          inFlight.current = false;
          // The customer who asked has gone: their outcome is not shown to the next one.
          if (!(error instanceof SessionEndedError)) onFailure?.();
        },
      );
    },
    [mutateAsync],
  );
  return { send, pending: isPending, pendingBody: variables?.body };
}
