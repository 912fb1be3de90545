/** An all-day event as the screens hand it to the calendar layer. */
export type AllDayEvent = {
  /** Stable per invoice: the web file's name and its UID come from it, so a second download updates the first. */
  id: string;
  /** Calendar date 'YYYY-MM-DD': the day the event sits on, wherever the device is. */
  date: string;
  title: string;
  notes: string;
  /** An https link to the event's page; already valid, it goes in unchanged. */
  url: string;
};

/**
 * What came of the request: saved (the system said so), closed (the editor closed with no word on
 * saving: Android never tells, or the customer cancelled), denied (no calendar access, and the
 * customer refused it), downloaded (the web's calendar file went to the browser).
 */
export type CalendarOutcome = 'saved' | 'closed' | 'denied' | 'downloaded';

/** 'YYYY-MM-DD' → its year, month (1–12) and day, as numbers. */
export function dateParts(date: string): { year: number; month: number; day: number } {
  const [year = NaN, month = NaN, day = NaN] = date.slice(0, 10).split('-').map(Number);
  return { year, month, day };
}
