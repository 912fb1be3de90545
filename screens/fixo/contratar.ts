import { OFERTAS } from '../../content';
import { showAlert } from '../../platform/dialog';
import type { SendChangeRequest } from '../planos';

/** Asks the sales team for the fixed line; this screen words its failure its own way. */
export function contratar(send: SendChangeRequest): void {
  send(
    { targetPlan: OFERTAS.fixo.lead },
    () => showAlert('Recebido!', 'Nosso comercial vai te chamar.'),
    () => showAlert('Não deu certo', 'Não conseguimos enviar seu pedido agora. Tente de novo em instantes.'),
  );
}
