import { dateParts } from './calendarEvent';

export type IcsEvent = {
  uid: string;
  /** Calendar date 'YYYY-MM-DD'. */
  date: string;
  summary: string;
  description: string;
  url: string;
  /** When the file is made: DTSTAMP, in UTC. */
  now: Date;
};

const CRLF = '\r\n';
// RFC 5545 caps a content line at 75 octets; longer ones continue on lines that start with a space.
const LINE_OCTETS = 75;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// Control characters have no place in a content line (RFC 5545's CONTROL): a stray one from an
// invoice id or an amount text would break the file in some calendar apps. TEXT keeps its tab
// and line breaks (escaped below); a URI keeps none.
const TEXT_CONTROLS = /[\x00-\x08\x0B\x0C\x0E-\x1F\x7F]/g;
const CONTROLS = /[\x00-\x1F\x7F]/g;

/** A TEXT value: control characters dropped; backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(TEXT_CONTROLS, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** 'YYYY-MM-DD' plus `days`, as a DATE value. Worked out in UTC, where no day is 23 or 25 hours long. */
function dateValue(date: string, days = 0): string {
  const { year, month, day } = dateParts(date);
  const at = new Date(Date.UTC(year, month - 1, day + days));
  return `${pad(at.getUTCFullYear(), 4)}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}`;
}

function stampValue(now: Date): string {
  const date = `${pad(now.getUTCFullYear(), 4)}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}`;
  return `${date}T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`;
}

const octets = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Folds a content line at 75 octets, never inside a character's UTF-8 bytes. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = octets(char);
    // Continuation lines give their first octet to the leading space.
    if (size + width > (parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += width;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** A calendar file (RFC 5545) holding one all-day event on `date`, CRLF line endings throughout. */
export function buildIcs({ uid, date, summary, description, url, now }: IcsEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Solvira Telecom//App//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${stampValue(now)}`,
    `DTSTART;VALUE=DATE:${dateValue(date)}`,
    // DTEND is exclusive: the day after, for an event of one whole day.
    `DTEND;VALUE=DATE:${dateValue(date, 1)}`,
    `SUMMARY:${escapeText(summary)}`,
    `DESCRIPTION:${escapeText(description)}`,
    // A URI value, not TEXT: its commas and semicolons stay as they are.
    `URL:${url.replace(CONTROLS, '')}`,
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
