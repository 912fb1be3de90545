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

describe('escapeText', () => {
  it.each([
    ['plain', 'Fatura Solvira', 'Fatura Solvira'],
    ['comma', 'R$ 1.234,50', 'R$ 1.234\\,50'],
    ['semicolon', 'a;b', 'a\\;b'],
    ['backslash first, so escapes are not doubled', '\\,', '\\\\\\,'],
    ['LF, CRLF and CR alike', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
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
