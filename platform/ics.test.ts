/**
 * @jest-environment ./format/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { buildIcs, escapeText, foldLine } from './ics';

const event = {
  uid: 'fatura-fat-102@www.solviratelecom.com.br',
  date: '2027-01-10',
  summary: 'Fatura Solvira — R$ 129,90',
  description: 'Valor: R$ 129,90\nVer a fatura: https://www.solviratelecom.com.br/fatura/fat-102',
  url: 'https://www.solviratelecom.com.br/fatura/fat-102',
  now: new Date(Date.UTC(2026, 11, 31, 23, 59, 58)),
};

/** The file's lines, folds undone. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
const value = (text: string, name: string) =>
  unfolded(text)
    .find((line) => line.startsWith(`${name}:`) || line.startsWith(`${name};`))
    ?.replace(/^[^:]*:/, '');

describe('buildIcs', () => {
  it('really runs in a zone with daylight-saving days', () => {
    expect(new Date(2019, 1, 17).getTime() - new Date(2019, 1, 16).getTime()).toBe(25 * 3_600_000);
  });

  it('writes one all-day event in a calendar, every line ended by CRLF', () => {
    const text = buildIcs(event);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(unfolded(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Solvira Telecom//App//PT-BR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:fatura-fat-102@www.solviratelecom.com.br',
      'DTSTAMP:20261231T235958Z',
      'DTSTART;VALUE=DATE:20270110',
      'DTEND;VALUE=DATE:20270111',
      'SUMMARY:Fatura Solvira — R$ 129\\,90',
      'DESCRIPTION:Valor: R$ 129\\,90\\nVer a fatura: https://www.solviratelecom.com.br/fatura/fat-102',
      'URL:https://www.solviratelecom.com.br/fatura/fat-102',
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it.each([
    ['mid-month', '2027-01-10', '20270110', '20270111'],
    ['end of a 30-day month', '2027-04-30', '20270430', '20270501'],
    ['end of February', '2027-02-28', '20270228', '20270301'],
    ['a leap day', '2028-02-29', '20280229', '20280301'],
    ['the eve of a leap day', '2028-02-28', '20280228', '20280229'],
    ['end of the year', '2026-12-31', '20261231', '20270101'],
    // Run where Brazil's daylight-saving days were 23 and 25 hours long: the next day is a date, not 24 hours on.
    ['a day without a midnight', '2018-11-04', '20181104', '20181105'],
    ['a 25-hour day', '2019-02-16', '20190216', '20190217'],
  ])('%s: DTSTART %s, DTEND the next day', (_case, date, start, end) => {
    const text = buildIcs({ ...event, date });
    expect(value(text, 'DTSTART')).toBe(start);
    expect(value(text, 'DTEND')).toBe(end);
  });

  it('stamps the time in UTC whatever the zone', () => {
    expect(value(buildIcs({ ...event, now: new Date('2027-03-05T07:08:09-03:00') }), 'DTSTAMP')).toBe(
      '20270305T100809Z',
    );
  });

  it('escapes the text fields but leaves the URL as written', () => {
    const text = buildIcs({
      ...event,
      summary: 'a;b,c\\d',
      description: 'um\ndois\r\ntrês\rquatro',
      url: 'https://x.example/a?b=1,2;c',
    });
    expect(value(text, 'SUMMARY')).toBe('a\\;b\\,c\\\\d');
    expect(value(text, 'DESCRIPTION')).toBe('um\\ndois\\ntrês\\nquatro');
    expect(value(text, 'URL')).toBe('https://x.example/a?b=1,2;c');
  });
});

describe('control characters', () => {
  // Every C0 control and DEL, as an id or a text from the server might carry them.
  const every = String.fromCharCode(...Array.from({ length: 32 }, (_, i) => i), 0x7f);

  it.each<[string, Partial<typeof event>, string, string]>([
    ['NUL and ESC in the invoice id', { uid: 'fatura-\u0000fat\u001b-1@x' }, 'UID', 'fatura-fat-1@x'],
    // The tab stays (TEXT allows it); LF and CR become escapes; the rest is gone.
    ['every control in the summary', { summary: `a${every}b` }, 'SUMMARY', 'a\t\\n\\nb'],
    ['a bell inside a CRLF', { description: 'um\r\u0007\ndois' }, 'DESCRIPTION', 'um\\ndois'],
    ['DEL beside an escaped comma', { summary: 'R$ 129\u007f,90' }, 'SUMMARY', 'R$ 129\\,90'],
    [
      'a URL keeps none, not even a tab',
      { url: `https://x.example/fatura/a${every}b` },
      'URL',
      'https://x.example/fatura/ab',
    ],
  ])('%s', (_case, fields, name, expected) => {
    const text = buildIcs({ ...event, ...fields });
    expect(value(text, name)).toBe(expected);
  });

  it('leaves none in the file but the CRLF line ends, whatever every field holds', () => {
    const text = buildIcs({
      ...event,
      uid: `id${every}`,
      summary: `s${every}`.repeat(20),
      description: `d${every}`.repeat(20),
      url: `https://x.example/${every}`,
    });
    // Long enough to fold, so the folds are checked too.
    expect(text).toContain('\r\n ');
    expect(text.replace(/\r\n/g, '').replace(/\t/g, '')).not.toMatch(/[\x00-\x1f\x7f]/);
  });
});

describe('escapeText', () => {
  it.each([
    ['plain', 'Fatura Solvira', 'Fatura Solvira'],
    ['comma', 'R$ 1.234,50', 'R$ 1.234\\,50'],
    ['semicolon', 'a;b', 'a\\;b'],
    ['backslash first, so escapes are not doubled', '\\,', '\\\\\\,'],
    ['LF, CRLF and CR alike', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['a tab is TEXT', 'a\tb', 'a\tb'],
    ['NUL, vertical tab, form feed and DEL are not', 'a\u0000\u000b\u000c\u007fb', 'ab'],
  ])('%s', (_case, input, expected) => {
    expect(escapeText(input)).toBe(expected);
  });
});

describe('foldLine', () => {
  const bytes = (line: string) => new TextEncoder().encode(line).length;

  it.each([
    ['exactly 75 octets stays whole', 'A'.repeat(75), 1],
    ['76 octets fold once', 'A'.repeat(76), 2],
    ['a long ASCII line', `DESCRIPTION:${'x'.repeat(300)}`, 5],
    ['accents take two octets', `SUMMARY:${'ção'.repeat(40)}`, 3],
    ['an emoji takes four', `SUMMARY:${'😀'.repeat(40)}`, 3],
  ])('%s', (_case, line, parts) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(parts);
    folded.forEach((part, i) => {
      expect(bytes(part)).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
    });
    // Undoing the fold gives the line back, no character split.
    expect(folded.map((part, i) => (i > 0 ? part.slice(1) : part)).join('')).toBe(line);
  });
});
