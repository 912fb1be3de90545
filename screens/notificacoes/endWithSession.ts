import { cancelAllReminders } from '../../platform/notifications';
import { onSessionEnd } from '../../session';

/**
 * Reminders end with the session on this device (a logout, an expiry, a stored session the server
 * refused at launch), so whoever signs in next is reminded of none of another's bills. Gives the
 * function that stops it.
 */
export function endRemindersWithSession(): () => void {
  return onSessionEnd('reminders', () => cancelAllReminders());
}
