import { announce } from '../../platform/announce';
import { addAllDayEvent } from '../../platform/calendar';
import { showAlert } from '../../platform/dialog';
import { canShare, shareText } from '../../platform/share';
import { runInSession } from '../../session';
import type { InvoiceDetail } from '../../session';
import { useSingleFlight } from '../shared/useSingleFlight';
import { boletoShareText, dueEventOf, pixShareText } from './rules';

const SHARE_FAILED = 'Não foi possível compartilhar. Tente de novo.';
const CALENDAR_FAILED = 'Não foi possível adicionar ao calendário. Tente de novo.';
const CALENDAR_DENIED =
  'O app não tem acesso ao calendário. Libere o acesso nas configurações do aparelho e tente de novo.';

type Action = 'pix' | 'boleto' | 'calendar';

/**
 * The shown answer's share and calendar actions. Each runs once at a time: a second press while
 * its sheet or editor is opening would only fail. Failures show their alert to the same customer only.
 */
export function useDetailShare(detail: InvoiceDetail | null, routeId: string) {
  const flights: Record<Action, ReturnType<typeof useSingleFlight>> = {
    pix: useSingleFlight(),
    boleto: useSingleFlight(),
    calendar: useSingleFlight(),
  };

  // The task starts in the press itself: a browser opens its share sheet only in answer to a press.
  const run = <T>(action: Action, task: () => Promise<T>, failure: string, done?: (value: T) => void) =>
    void flights[action](() => runInSession(task, { done, failed: () => showAlert('Ops', failure) }));

  // A closed sheet is the customer's choice, and a share done says itself in the sheet.
  const share = (action: Action, message: string) => run(action, () => shareText(message), SHARE_FAILED);

  const sharePix = () => {
    if (detail?.pix) share('pix', pixShareText(detail.invoice, detail.pix));
  };

  const shareBoleto = () => {
    if (detail?.boleto) share('boleto', boletoShareText(detail.invoice, detail.boleto));
  };

  const addToCalendar = () => {
    if (!detail) return;
    const event = dueEventOf(detail.invoice, routeId);
    run(
      'calendar',
      () => addAllDayEvent(event),
      CALENDAR_FAILED,
      (outcome) => {
        if (outcome === 'saved') announce('Evento adicionado ao calendário');
        else if (outcome === 'downloaded') announce('Arquivo do calendário baixado');
        else if (outcome === 'denied') showAlert('Ops', CALENDAR_DENIED);
      },
    );
  };

  return { canShare: canShare(), sharePix, shareBoleto, addToCalendar };
}
