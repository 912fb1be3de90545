import { announce } from '../../platform/announce';
import { copyText } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialog';
import { copyPixEvent, currentSession, isCurrentSession } from '../../session';
import { useCopiedFlag } from '../shared/useCopiedFlag';
import type { BoletoPayment, PixPayment } from '../../session';

export { COPIED_MS } from '../shared/useCopiedFlag';

/** Writes `text` to the clipboard; on failure shows the alert (to the same customer only) and resolves false. */
async function write(text: string, session: number): Promise<boolean> {
  try {
    await copyText(text);
    return true;
  } catch {
    if (isCurrentSession(session)) showAlert('Ops', 'Não foi possível copiar. Tente de novo.');
    return false;
  }
}

/** The two copy actions of the shown answer, with their independent copied flags. */
export function useDetailCopy(pix: PixPayment | null, boleto: BoletoPayment | null, routeId: string) {
  const [pixCopied, markPix] = useCopiedFlag();
  const [boletoCopied, markBoleto] = useCopiedFlag();

  const copiarPix = () => {
    if (!pix) return;
    const session = currentSession();
    void write(pix.copiaECola, session).then((ok) => {
      if (!ok) return;
      copyPixEvent(routeId, session);
      markPix();
      // The button's new title alone is not read out while focus stays on it.
      announce('Copiado!');
    });
  };

  const copiarBoleto = () => {
    if (!boleto) return;
    void write(boleto.linhaDigitavel, currentSession()).then((ok) => {
      if (!ok) return;
      markBoleto();
      announce('Copiado!');
    });
  };

  return { pixCopied, boletoCopied, copiarPix, copiarBoleto };
}
