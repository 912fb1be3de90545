import { cancelAllReminders } from '../../platform/notifications';
import { onSessionEnd } from '../../session';
import { forgetRemindersChoice } from './choice';

/**
 * Reminders end with the session on this device (a logout, an expiry, a stored session the server
 * refused at launch, a new sign-in), so whoever signs in next is reminded of none of another's
 * bills, and their on/off choice is read afresh. The app's start hook puts them on the list. Gives
 * the function that takes them off.
 */
export function endRemindersWithSession(): () => void {
  const stops = [
    onSessionEnd('reminders', () => cancelAllReminders()),
    onSessionEnd('reminders choice', forgetRemindersChoice),
  ];
  return () => stops.forEach((stop) => stop());
}
