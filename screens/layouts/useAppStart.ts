import { useLayoutEffect } from 'react';

import { followAppFocus, followNetwork } from '../../session';
import { endRemindersWithSession } from '../notificacoes/endWithSession';

/**
 * What the app wires once, at the root, for as long as it runs: the cache follows the app's
 * foreground and the network, and the screens' holders join the end-of-session list (the session
 * layer's own join from AuthProvider). A layout effect, so it is in place before any effect below
 * it (the lock takes the focus over from here while it is mounted).
 */
export function useAppStart(): void {
  useLayoutEffect(() => {
    followAppFocus();
    followNetwork();
    return endRemindersWithSession();
  }, []);
}
