import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '../api';
import { decodePlans } from '../decode';
import type { ChangeRequest } from '../records';
import { currentSession, SessionEndedError } from '../sessionStore';
import { toQueryState } from './queryState';

const plansKey = () => ['plans'] as const;

export function usePlans() {
  return toQueryState(
    useQuery({ queryKey: plansKey(), queryFn: async () => decodePlans(await api('/plans/available')) }),
  );
}

/**
 * A plan change goes to the sales team once: never retried. Each screen that calls this owns
 * its own pending state; the steps of `send` run only for the latest request.
 */
/** One key per request: a POST the network repeats is still recorded once. */
function idempotencyKey(): string {
  return `cr-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

type Sent = { body: ChangeRequest; key: string; session: number };

export function useChangeRequest() {
  const mutation = useMutation({
    mutationFn: ({ body, key, session }: Sent) =>
      api('/plans/change-request', { method: 'POST', body, headers: { 'Idempotency-Key': key }, session }),
    retry: false,
    // Offline, the request fails at once and the screen says so, instead of waiting to send later.
    networkMode: 'always',
  });
  const { mutate } = mutation;
  const send = useCallback(
    (body: ChangeRequest, onSuccess?: () => void, onFailure?: () => void) =>
      mutate(
        { body, key: idempotencyKey(), session: currentSession() },
        {
          onSuccess: () => onSuccess?.(),
          // The customer who asked has gone: their outcome is not shown to the next one.
          onError: (error) => {
            if (!(error instanceof SessionEndedError)) onFailure?.();
          },
        },
      ),
    [mutate],
  );
  return { send, pending: mutation.isPending, pendingBody: mutation.variables?.body };
}
