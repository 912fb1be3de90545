import type { AllDayEvent, CalendarOutcome } from './calendarEvent';
import { buildIcs } from './ics';

export type { AllDayEvent, CalendarOutcome } from './calendarEvent';

function uidOf(event: AllDayEvent): string {
  try {
    return `fatura-${event.id}@${new URL(event.url).hostname}`;
  } catch {
    return `fatura-${event.id}`;
  }
}

// The id comes from the server: only characters every file system takes go into the name.
const fileNameOf = (id: string) => `fatura-${id.replace(/[^A-Za-z0-9_-]/g, '_')}.ics`;

/**
 * Browsers have no calendar to write to: hands over a calendar file, which the system opens in the
 * customer's calendar app. A blob: link clicked in the page is a download, which the page's
 * Content-Security-Policy does not govern.
 */
export async function addAllDayEvent(event: AllDayEvent): Promise<CalendarOutcome> {
  const text = buildIcs({
    uid: uidOf(event),
    date: event.date,
    summary: event.title,
    description: event.notes,
    url: event.url,
    now: new Date(),
  });
  const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = fileNameOf(event.id);
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the file by the next task; revoking at once may cancel it.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
  return 'downloaded';
}
