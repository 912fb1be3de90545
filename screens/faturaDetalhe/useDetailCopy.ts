import { onlineManager } from '@tanstack/react-query';

import { announce } from '../../platform/announce';
import { copyText } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialog';
import { runInSession, useWatchPayment } from '../../session';
import type { BoletoPayment, PixPayment, SessionCalls } from '../../session';
import { useCopiedFlag } from '../shared/useCopiedFlag';

const COPY_FAILED = 'Não foi possível copiar. Tente de novo.';

/** The two copy actions of the shown answer, with their independent copied flags. */
export function useDetailCopy(pix: PixPayment | null, boleto: BoletoPayment | null, routeId: string) {
  const [pixCopied, markPix] = useCopiedFlag();
  const [boletoCopied, markBoleto] = useCopiedFlag();
  const watch = useWatchPayment();

  // A failed write shows its alert to the customer who pressed, never to the next one.
  const copy = (text: string, copied: () => void, afterWrite?: (calls: SessionCalls) => void, watched = false) =>
    void runInSession(
      async (calls) => {
        await copyText(text);
        afterWrite?.(calls);
      },
      {
        done: () => {
          copied();
          // A Pix copied is usually paid within seconds: the screen follows it until it reads paid.
          if (watched) watch(routeId);
          // The button's new title alone is not read out while focus stays on it.
          announce('Copiado!');
        },
        failed: () => showAlert('Ops', COPY_FAILED),
      },
    );

  const copyPix = () => {
    // Offline the code shown is the stored one: it is copied, and no event goes out, then or later.
    const event = onlineManager.isOnline() ? (calls: SessionCalls) => calls.copyPixEvent(routeId) : undefined;
    if (pix) copy(pix.copiaECola, markPix, event, true);
  };

  const copyBoleto = () => {
    if (boleto) copy(boleto.linhaDigitavel, markBoleto);
  };

  /** A boleto opened to pay: followed like a copied Pix. */
  const boletoOpened = () => watch(routeId);

  return { pixCopied, boletoCopied, copyPix, copyBoleto, boletoOpened };
}
