// A browser tab cannot wake itself at 9h on a due date: reminders live in the phone apps only.
// Everything here does nothing, so the callers need no web case of their own.

export const REMINDERS_SUPPORTED = false;

export type Reminder = { id: string; at: Date; title: string; body: string; url: string };

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

export async function reminderPermission(): Promise<ReminderPermission> {
  return 'denied';
}

export async function requestReminderPermission(): Promise<boolean> {
  return false;
}

export async function getRemindersChoice(): Promise<boolean> {
  return false;
}

export async function setRemindersChoice(_on: boolean): Promise<void> {}

export async function scheduleReminders(_list: readonly Reminder[]): Promise<void> {}

export async function cancelAllReminders(): Promise<void> {}

export function onReminderTap(_onTap: (url: string) => void): () => void {
  return () => undefined;
}

export function openNotificationSettings(): void {}
