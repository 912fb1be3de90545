/**
 * Server dates are ISO-8601 texts; only the calendar date written in their first ten characters
 * counts. Nothing here converts time zones: "2024-05-10T23:30:00-03:00" is 10 May wherever the phone is.
 */

const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

const DAY_MS = 86_400_000;

/** "2024-05-10…" → "10/05/2024", digits as written; text that is not year-month-day comes back unchanged. */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const [year, month, day] = text.slice(0, 10).split('-');
  return year && month && day ? `${day}/${month}/${year}` : text;
}

/** "2024-05-10" → "Maio 2024"; a month outside 1–12 falls back to `formatDate` ("2024-13-10" → "10/13/2024"). */
export function monthYear(text: string): string {
  // Read as a number: "" reads as 0, "5-" is not a number.
  const month = Number(text.slice(5, 7));
  const year = text.slice(0, 4);
  return Number.isInteger(month) && month >= 1 && month <= 12 && year !== ''
    ? `${MONTH_NAMES[month - 1]} ${year}`
    : formatDate(text);
}

/** The first five characters of `formatDate`: "2024-05-10" → "10/05". */
export function dayMonth(text: string | null | undefined): string {
  return formatDate(text).slice(0, 5);
}

/**
 * The calendar date "YYYY-MM-DD…" at `hour` o'clock in the phone's zone, built from its parts
 * (`new Date(text)` would read it as UTC midnight). Out-of-range parts roll over as `Date` does.
 */
export function localDay(text: string, hour = 0): Date {
  const [year, month, day] = text.slice(0, 10).split('-');
  return new Date(Number(year), month === undefined ? 0 : Number(month) - 1, day === undefined ? 1 : Number(day), hour);
}

/**
 * Calendar days from today to the due date, negative once it has passed: local midnight to local
 * midnight in the phone's zone. Rounding absorbs the 23- or 25-hour day of a daylight-saving change.
 * Out-of-range parts roll over as `Date` does (2024-02-30 is 1 March). `now` is for tests.
 */
export function daysUntilDue(text: string, now: Date = new Date()): number {
  const due = localDay(text);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((due.getTime() - today.getTime()) / DAY_MS);
}
