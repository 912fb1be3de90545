import { CAN_PULL_TO_REFRESH } from '../../platform/pullToRefresh';
import type { FailureKind } from '../../session';

/** How a screen is loaded again: its "Tentar de novo" button, or a pull on phones (the button on the web). */
export type RetryWay = 'button' | 'pull';

// The server, an answer the app cannot read, or the app itself: the customer's connection is not blamed.
const OURS = 'Nosso sistema não respondeu como esperado. Tente de novo em instantes.';
const OURS_PULL = 'Nosso sistema não respondeu como esperado. Em instantes, puxe a tela para baixo para atualizar.';
// The web has no pull: the screen shows its button there, and the text names it.
const CONNECTION_TAP = 'Verifique sua conexão e toque em “Tentar de novo”.';
const SESSION_ENDED = 'Sua sessão terminou. Entre de novo para continuar.';

/**
 * The line under a failed load's title. `connection` is the screen's own words for a lost connection
 * or a timeout; with `way` "pull" they may tell the customer to pull, and the web gets the button's
 * name instead. A missing invoice has its own state on the detail screen: elsewhere it reads as ours.
 */
export function failureLine(kind: FailureKind, connection: string, way: RetryWay = 'button'): string {
  const pulled = way === 'pull' && CAN_PULL_TO_REFRESH;
  switch (kind) {
    case 'offline':
    case 'timeout':
      return way === 'pull' && !pulled ? CONNECTION_TAP : connection;
    case 'sessionEnded':
      return SESSION_ENDED;
    case 'notFound':
    case 'refused':
    case 'server':
    case 'badAnswer':
    case 'unexpected':
      return pulled ? OURS_PULL : OURS;
  }
}

/** An ended session cannot load anything (the app is signing out): it is the one failure without a retry. */
export function offersRetry(kind: FailureKind): boolean {
  return kind !== 'sessionEnded';
}
