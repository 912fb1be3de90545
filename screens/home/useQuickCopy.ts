import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { announce } from '../../platform/announce';
import { copyText } from '../../platform/clipboard';
import { invoiceKey, runInSession, useWatchPayment, type InvoiceDetail } from '../../session';
import { useCopiedFlag } from '../shared/useCopiedFlag';
import { useSingleFlight } from '../shared/useSingleFlight';

/**
 * The home screen's one-tap Pix copy. On any failure it opens the invoice's detail, where the
 * customer can still pay; it shows no message.
 */
export function useQuickCopy(openDetail: (id: string) => void) {
  // Each copy gets its own timer; a later copy neither cancels nor extends an earlier one.
  const [copied, markCopied] = useCopiedFlag();
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();
  const watch = useWatchPayment();
  const client = useQueryClient();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const handleCopyPix = (id: string) =>
    once(async () => {
      if (open.current) setBusy(true);
      await runInSession(
        async (calls) => {
          // Offline, the code stored with the invoice still pays: it is copied, and no event goes out.
          const stored = onlineManager.isOnline()
            ? undefined
            : (client.getQueryData<InvoiceDetail | null>(invoiceKey(id))?.pix ?? undefined);
          const pix = stored ?? (await calls.fetchPix(id));
          await copyText(pix.copiaECola);
          if (!stored) calls.copyPixEvent(id);
        },
        {
          done: () => {
            markCopied();
            // The customer is likely paying it now: the home follows it until it reads paid.
            watch(id);
            // The button's new title alone is not read out while focus stays on it.
            announce('Copiado!');
          },
          // Still taken after the screen has closed (the navigation is an outside effect), but
          // never once the customer has signed out: the next one must not land on this invoice.
          failed: () => openDetail(id),
        },
      );
      if (open.current) setBusy(false);
    });

  return { copied, busy, handleCopyPix };
}
