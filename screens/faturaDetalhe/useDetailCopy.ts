import { copyText } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialog';
import { copyPixEvent } from '../../session';
import { useCopiedFlag } from '../shared/useCopiedFlag';
import type { BoletoPayment, PixPayment } from '../../session';

export { COPIED_MS } from '../shared/useCopiedFlag';

/** Writes `text` to the clipboard; on failure shows the alert and resolves false. */
async function write(text: string): Promise<boolean> {
  try {
    // An answer without its code has nothing to copy: saying "Copiado!" would be a lie.
    if (text === '') throw new Error('nothing to copy');
    await copyText(text);
    return true;
  } catch {
    showAlert('Ops', 'Não foi possível copiar. Tente de novo.');
    return false;
  }
}

/** The two copy actions of the shown answer, with their independent copied flags. */
export function useDetailCopy(pix: PixPayment | null, boleto: BoletoPayment | null, routeId: string) {
  const [pixCopied, markPix] = useCopiedFlag();
  const [boletoCopied, markBoleto] = useCopiedFlag();

  const copiarPix = () => {
    if (!pix) return;
    void write(pix.copiaECola).then((ok) => {
      if (!ok) return;
      copyPixEvent(routeId);
      markPix();
    });
  };

  const copiarBoleto = () => {
    if (!boleto) return;
    void write(boleto.linhaDigitavel).then((ok) => {
      if (ok) markBoleto();
    });
  };

  return { pixCopied, boletoCopied, copiarPix, copiarBoleto };
}
