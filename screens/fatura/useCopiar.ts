import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialog';
import { copyPixEvent } from '../../session';
import type { ShownBoleto, ShownPix } from './rules';

export const COPIED_MS = 2000;

/**
 * A flag that each `mark` sets for COPIED_MS. Every mark starts its own timer and none cancels
 * another, so the flag clears when the earliest pending timer fires.
 */
function useCopiedFlag() {
  const [on, setOn] = useState(false);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const mark = useCallback(() => {
    // A write that completes after the screen has closed keeps its outside effects only.
    if (!open.current) return;
    setOn(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOn(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);
  return [on, mark] as const;
}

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
export function useCopiar(pix: ShownPix | null, boleto: ShownBoleto | null, routeId: string) {
  const [pixCopiado, markPix] = useCopiedFlag();
  const [boletoCopiado, markBoleto] = useCopiedFlag();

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

  return { pixCopiado, boletoCopiado, copiarPix, copiarBoleto };
}
