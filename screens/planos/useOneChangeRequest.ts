import { useCallback, useRef } from 'react';

import { useChangeRequest, type ChangeRequest } from '../../session';

export type SendChangeRequest = (body: ChangeRequest, onSuccess: () => void, onFailure: () => void) => void;

/**
 * The calling screen's own change request, one at a time: a send while one is under way is
 * dropped. The pending flag reaches the screen only a render later, and the steps run only for
 * the latest request, so a quick second tap would otherwise send twice and lose the first outcome.
 */
export function useOneChangeRequest() {
  const { send, pending, pendingBody } = useChangeRequest();
  const inFlight = useRef(false);
  const sendOne = useCallback<SendChangeRequest>(
    (body, onSuccess, onFailure) => {
      if (inFlight.current) return;
      inFlight.current = true;
      const settle = (step: () => void) => () => {
        inFlight.current = false;
        step();
      };
      send(body, settle(onSuccess), settle(onFailure));
    },
    [send],
  );
  return { send: sendOne, pending, pendingBody };
}
