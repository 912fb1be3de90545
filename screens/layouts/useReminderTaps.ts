import { useEffect } from 'react';

import { onReminderTap } from '../../platform/notifications';
import { useAuth } from '../../session';
import { openWhenUnlocked } from '../lock/lockGate';
import { invoiceIdOf } from '../notificacoes/schedule';

/**
 * Opens the invoice of a tapped reminder. Taps are followed only while signed in: one that launched
 * the app waits until the restore (or the sign-in it needed) is done, and one that comes while the
 * biometric lock covers the app waits for the owner to confirm.
 */
export function useReminderTaps(): void {
  const { status } = useAuth();
  const signedIn = status === 'signedIn';
  useEffect(() => {
    if (!signedIn) return;
    return onReminderTap((url) => {
      const id = invoiceIdOf(url);
      if (id !== null) openWhenUnlocked({ pathname: '/fatura/[id]', params: { id } });
    });
  }, [signedIn]);
}
