import { showAlert } from '../../platform/dialog';
import type { TargetPlan, useChangeRequest } from '../../session';

type Send = ReturnType<typeof useChangeRequest>['send'];

/**
 * Asks the sales team for a plan. Every screen thanks the same way; each words its failure its own
 * way. Nothing else on the screen changes.
 */
export function requestPlan(send: Send, targetPlan: TargetPlan, failure: readonly [title: string, message: string]) {
  send(
    { targetPlan },
    () => showAlert('Recebido!', 'Nosso comercial vai te chamar.'),
    () => showAlert(...failure),
  );
}
