import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { announce } from '../../platform/announce';

/**
 * Reads out a failed load as it shows: a screen reader's focus stays on the control pressed (or
 * on the title), away from the card that says what went wrong. `text` is a short line of its own
 * (the card stays the place for the details), null while the load has not failed; `busy` is a load
 * under way, so a retry that fails again is read again once it ends. Only the screen on top
 * speaks: the tabs behind it share its queries.
 */
export function useFailureAnnouncement(text: string | null, busy: boolean) {
  const focused = useIsFocused();
  const last = useRef<{ text: string | null; busy: boolean }>({ text: null, busy: false });
  useEffect(() => {
    const before = last.current;
    last.current = { text, busy };
    if (!focused || text === null || busy) return;
    if (before.text !== text || before.busy) announce(text);
  });
}

/** Said by the home and by the list: both show the same invoices. */
export const SAY_INVOICES_FAILED = 'Falha ao carregar as faturas.';
