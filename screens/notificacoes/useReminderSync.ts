import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { cancelAllReminders, reminderPermission, scheduleReminders } from '../../platform/notifications';
import { fetchFinance, financeKey, runInSession, useAuth } from '../../session';
import { forgetRemindersChoice, loadRemindersChoice, useRemindersOn } from './choice';
import { remindersFor } from './schedule';

/**
 * Keeps the phone's reminders in step with the finance answer while the customer is signed in.
 * Mounted once, in the signed-in layout, once its screens are shown (not behind the lock).
 */
export function useReminderSync(): void {
  const { status } = useAuth();
  const signedIn = status === 'signedIn';
  const on = useRemindersOn();
  const { data: finance } = useQuery({
    queryKey: financeKey(),
    // With reminders on, the answer is loaded even when no screen showing invoices has been
    // opened yet; with them off, nothing is asked for here. Switched off, not skipped: the query
    // is shared with the invoice screens, and a skipped function would be the one their retry runs.
    queryFn: fetchFinance,
    enabled: signedIn && on === true,
  });

  useEffect(() => {
    if (!signedIn) return;
    void loadRemindersChoice();
    return forgetRemindersChoice;
  }, [signedIn]);

  useEffect(() => {
    if (!signedIn || on === null) return;
    if (!on) {
      cancelAllReminders().catch(() => undefined);
      return;
    }
    // No answer yet (or the cache was just cleared): what is scheduled stays until one arrives.
    if (!finance) return;
    let stale = false;
    void runInSession(reminderPermission, {
      // Not after a sign-out while the permission was read: its cancel must stay the last word.
      done: (permission) => {
        if (stale || permission !== 'granted') return;
        scheduleReminders(remindersFor(finance, new Date())).catch(() => undefined);
      },
    });
    return () => {
      stale = true;
    };
  }, [signedIn, on, finance]);
}
