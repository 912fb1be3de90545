import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '../api';
import type { ChangeRequest } from '../records';
import { toQueryState } from './queryState';

export const plansKey = () => ['plans'] as const;

export function usePlans() {
  return toQueryState(useQuery({ queryKey: plansKey(), queryFn: () => api<unknown>('/plans/available') }));
}

/**
 * A plan change goes to the sales team once: never retried. Each screen that calls this owns
 * its own pending state; the steps of `send` run only for the latest request.
 */
export function useChangeRequest() {
  const mutation = useMutation({
    mutationFn: (body: ChangeRequest) => api('/plans/change-request', { method: 'POST', body }),
    retry: false,
    // Offline, the request fails at once and the screen says so, instead of waiting to send later.
    networkMode: 'always',
  });
  const { mutate } = mutation;
  const send = useCallback(
    (body: ChangeRequest, onSuccess?: () => void, onFailure?: () => void) =>
      mutate(body, { onSuccess: () => onSuccess?.(), onError: () => onFailure?.() }),
    [mutate],
  );
  return { send, pending: mutation.isPending, pendingBody: mutation.variables };
}
