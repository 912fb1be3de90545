import { showAlert } from '../../platform/dialog';
import type { TargetPlan } from '../../session';
import type { SendChangeRequest } from './useOneChangeRequest';

/** Asks the sales team for an upgrade; the outcome comes back as a dialog, nothing else changes. */
export function requestUpgrade(send: SendChangeRequest, targetPlan: TargetPlan): void {
  send(
    { targetPlan },
    () => showAlert('Recebido!', 'Nosso comercial vai te chamar.'),
    () => showAlert('Ops', 'Não conseguimos registrar agora. Tente de novo em instantes.'),
  );
}
