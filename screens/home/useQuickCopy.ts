import { useEffect, useRef, useState } from 'react';

import { copyText } from '../../platform/clipboard';
import { copyPixEvent, fetchPix, type Invoice } from '../../session';
import { useCopiedFlag } from '../shared/useCopiedFlag';

export { COPIED_MS } from '../shared/useCopiedFlag';

type InvoiceId = Invoice['id'];

/** The code to copy, or a throw: an answer without it has nothing to put on the clipboard. */
function codeOf(answer: unknown): string {
  const code = (answer as { copiaECola?: unknown } | null)?.copiaECola;
  // An empty code would be copied and shown as "Copiado!" while nothing usable was copied.
  if (typeof code !== 'string' || code === '') throw new Error('no Pix code in the answer');
  return code;
}

/**
 * The home screen's one-tap Pix copy. On any failure it opens the invoice's detail, where the
 * customer can still pay; it shows no message.
 */
export function useQuickCopy(openDetail: (id: InvoiceId) => void) {
  // Each copy gets its own timer; a later copy neither cancels nor extends an earlier one.
  const [copied, markCopied] = useCopiedFlag();
  const [busy, setBusy] = useState(false);
  // The button's disabled state lands on the next render; a second tap before it must not start a copy.
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const handleCopyPix = async (id: InvoiceId): Promise<void> => {
    if (running.current) return;
    running.current = true;
    if (open.current) setBusy(true);
    try {
      const answer = await fetchPix(id);
      await copyText(codeOf(answer));
      copyPixEvent(id);
      markCopied();
    } catch {
      // Still taken after the screen has closed: the navigation is an outside effect.
      openDetail(id);
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  };

  return { copied, busy, handleCopyPix };
}
