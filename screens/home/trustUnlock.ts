import { formatDate } from '../../format';
import { confirm, showAlert } from '../../platform/dialog';
import { useTrustUnlock, type TrustUnlockOutcome } from '../../session';
import { failureLine } from '../shared/failureText';

const TRUST_UNLOCK_PROMISE =
  'Você se compromete a pagar a fatura em atraso. A conexão volta em instantes e fica liberada por alguns dias; se a fatura não for paga até lá, ela é suspensa de novo.';

const CONNECTION = 'Verifique sua conexão e tente de novo.';
const NOT_NOW = 'Não foi possível pedir o desbloqueio agora. Tente de novo em instantes.';
// The answer was lost and the profile shows the connection still cut: asking again is safe.
const NOT_YET = 'Sua conexão ainda não foi liberada. Tente de novo.';

/** The result of a request in the customer's words: a title and a line, never the server's. */
function trustUnlockText(outcome: TrustUnlockOutcome): readonly [title: string, message: string] {
  switch (outcome.kind) {
    case 'granted':
      return ['Conexão liberada', `Conexão liberada até ${formatDate(outcome.until)}`];
    case 'used':
      return ['Desbloqueio indisponível', 'Você já usou o desbloqueio de confiança nos últimos 30 dias.'];
    case 'notAllowed':
      return [
        'Desbloqueio indisponível',
        'O desbloqueio de confiança não está disponível para a sua conta agora. Pague a fatura para religar a conexão.',
      ];
    case 'notYet':
      return ['Ops', NOT_YET];
    case 'failed':
      return [
        'Ops',
        outcome.failure === 'offline' || outcome.failure === 'timeout' || outcome.failure === 'sessionEnded'
          ? failureLine(outcome.failure, CONNECTION)
          : NOT_NOW,
      ];
  }
}

/**
 * The card's unlock: the promise to confirm first, then one request, then its result in words. The
 * dialog alone says it, read as it opens: no announcement on top.
 */
export function useTrustUnlockFlow() {
  const { ask, pending } = useTrustUnlock();
  const start = () =>
    confirm({
      title: 'Desbloqueio de confiança',
      message: TRUST_UNLOCK_PROMISE,
      cancelText: 'Agora não',
      confirmText: 'Desbloquear',
      // A promise to pay, not a danger.
      destructive: false,
      onConfirm: () =>
        ask((outcome) => {
          const [title, message] = trustUnlockText(outcome);
          showAlert(title, message);
        }),
    });
  return { start, pending };
}
