import { requireNativeModule } from 'expo';

import { dateParts, type AllDayEvent, type CalendarOutcome } from './calendarEvent';

export type { AllDayEvent, CalendarOutcome } from './calendarEvent';

// Two calls straight to expo-calendar's native modules, as its own JS makes them: the package's JS
// brings both of its APIs and their deprecation texts (about 60 KB of a phone bundle) for these.
// Looked up when first used, so a build without the module still starts.
type EventDialogs = {
  // Dates go over as ISO strings, which both systems parse.
  createEventInCalendarAsync(details: Record<string, string | boolean>): Promise<{ action: string }>;
};
type CalendarAccess = {
  requestCalendarPermissions(writeOnly: boolean): Promise<{ granted: boolean }>;
};
const dialogs = () => requireNativeModule<EventDialogs>('ExpoCalendar');
const access = () => requireNativeModule<CalendarAccess>('CalendarNext');

// iOS before 17 checks calendar access before it opens the editor, and rejects with this code.
const NO_ACCESS = /PERMISSION/i;

function isAccessRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && NO_ACCESS.test(code)) || (typeof message === 'string' && NO_ACCESS.test(message));
}

async function openEditor(event: AllDayEvent): Promise<CalendarOutcome> {
  const { year, month, day } = dateParts(event.date);
  // Local midnight: the day as written, in the phone's own zone. The same start and end make one
  // whole day on both systems (iOS shows an end at the next midnight as a second day).
  const start = new Date(year, month - 1, day);
  const { action } = await dialogs().createEventInCalendarAsync({
    title: event.title,
    startDate: start.toISOString(),
    endDate: start.toISOString(),
    allDay: true,
    notes: event.notes,
    url: event.url,
  });
  return action === 'saved' ? 'saved' : 'closed';
}

/**
 * Opens the system's own event editor on an all-day event; the customer saves it there, so no
 * calendar access is needed. Where the system still wants it (iOS before 17), asks for it, write
 * only, and opens the editor once more. Rejects on any other failure.
 */
export async function addAllDayEvent(event: AllDayEvent): Promise<CalendarOutcome> {
  try {
    return await openEditor(event);
  } catch (error) {
    if (!isAccessRefusal(error)) throw error;
  }
  const { granted } = await access().requestCalendarPermissions(true);
  if (!granted) return 'denied';
  return openEditor(event);
}
