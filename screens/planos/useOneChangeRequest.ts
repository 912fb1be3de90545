import { useCallback } from 'react';

import { useChangeRequest, type ChangeRequest } from '../../session';
import { useSingleFlight } from '../shared/useSingleFlight';

export type SendChangeRequest = (body: ChangeRequest, onSuccess: () => void, onFailure: () => void) => void;

/**
 * The calling screen's own change request, one at a time: a send while one is under way is
 * dropped. The pending flag reaches the screen only a render later, and the steps run only for
 * the latest request, so a quick second tap would otherwise send twice and lose the first outcome.
 */
export function useOneChangeRequest() {
  const { send, pending, pendingBody } = useChangeRequest();
  const once = useSingleFlight();
  const sendOne = useCallback<SendChangeRequest>(
    (body, onSuccess, onFailure) => {
      void once(
        () =>
          new Promise<void>((settled) => {
            const then = (step: () => void) => () => {
              settled();
              step();
            };
            send(body, then(onSuccess), then(onFailure));
          }),
      );
    },
    [send, once],
  );
  return { send: sendOne, pending, pendingBody };
}
