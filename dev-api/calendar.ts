/** Calendar days in the server's local time zone; the app reads only the YYYY-MM-DD part. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local midnight of the given instant's calendar day. */
export function localDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Same day of the month `months` away, clamped to that month's last day (31 Mar - 1 → 28/29 Feb). */
export function addMonths(day: Date, months: number): Date {
  const lastDay = new Date(day.getFullYear(), day.getMonth() + months + 1, 0).getDate();
  return new Date(day.getFullYear(), day.getMonth() + months, Math.min(day.getDate(), lastDay));
}

/** Whole calendar days from `from` to `to`; rounding absorbs daylight-saving hours. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((localDay(to).getTime() - localDay(from).getTime()) / 86_400_000);
}

/** "YYYY-MM-DD" of the local calendar day. */
export function isoDate(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Local date and time with the zone offset, e.g. "2025-03-08T14:30:00-03:00". */
export function isoLocalDateTime(instant: Date): string {
  const offset = -instant.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const time = `${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`;
  return `${isoDate(instant)}T${time}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** Local midnight of a "YYYY-MM-DD" text, or null when it is not a real calendar day. */
export function parseIsoDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2025-02-30 rolls over into March: not a day of the calendar.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
