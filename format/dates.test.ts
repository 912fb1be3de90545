import { daysUntilDue, dayMonth, formatDate, monthYear } from './dates';

describe('formatDate', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a date', '2024-05-10', '10/05/2024'],
    ['with a time part and zone', '2024-05-10T14:00:00.000Z', '10/05/2024'],
    ['late in the evening at -03:00 stays on its written day', '2024-05-10T23:30:00-03:00', '10/05/2024'],
    ['digits are neither added nor removed', '2024-5-1', '1/5/2024'],
    ['no day: unchanged', '2024-05', '2024-05'],
    ['no hyphens: unchanged', '20240510', '20240510'],
    ['an empty piece: the whole input unchanged', '2024--10T00:00', '2024--10T00:00'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });
});

describe('monthYear', () => {
  it.each<[string, string, string]>([
    ['a date', '2024-05-10', 'Maio 2024'],
    ['with a time part', '2024-12-01T10:00:00Z', 'Dezembro 2024'],
    ['year and month only', '2024-05', 'Maio 2024'],
    ['January', '2024-01-31', 'Janeiro 2024'],
    ['March keeps its cedilla', '2024-03-01', 'Março 2024'],
    ['month 13: day/month/year instead', '2024-13-10', '10/13/2024'],
    ['month 00: day/month/year instead', '2024-00-10', '10/00/2024'],
    ['characters 6 and 7 are "5-", not a number', '2024-5-10', '10/5/2024'],
    ['no month at all', '2024', '2024'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(monthYear(input)).toBe(expected);
  });

  // Checked against how pt-BR itself names the month of a date (this Node's ICU), not against a copy of the list.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('names month %i as pt-BR does, capitalised', (month) => {
    expect(Intl.DateTimeFormat.supportedLocalesOf('pt-BR')).toEqual(['pt-BR']);
    const ptBR = new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(new Date(2026, month - 1, 15));
    expect(monthYear(`2026-${String(month).padStart(2, '0')}-15`)).toBe(
      `${ptBR[0]!.toUpperCase()}${ptBR.slice(1)} 2026`,
    );
  });
});

describe('dayMonth', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a date', '2024-05-10', '10/05'],
    ['with a time part', '2024-05-10T23:30:00-03:00', '10/05'],
    ['a one-digit month keeps the trailing slash', '2024-5-10', '10/5/'],
    ['no day: the raw text, cut', '2024-05', '2024-'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(dayMonth(input)).toBe(expected);
  });
});

describe('daysUntilDue (today is 10 May 2024)', () => {
  const morning = new Date(2024, 4, 10, 0, 0, 1);
  const lateEvening = new Date(2024, 4, 10, 23, 59, 59);

  it.each<[string, string, number]>([
    ['today', '2024-05-10', 0],
    ['tomorrow', '2024-05-11', 1],
    ['yesterday', '2024-05-09', -1],
    ['a month ahead', '2024-06-10', 31],
    ['no day: read as the 1st', '2024-05', -9],
    ['a late time part is ignored', '2024-12-31T23:59:59-03:00', 235],
    ['no month: read as January 1st', '2024', -130],
    ['day 30 of February rolls over to 1 March', '2024-02-30', -70],
    ['day 0 is the last day of the month before', '2024-06-00', 21],
    ['month 13 is January of the next year', '2024-13-01', 236],
    ['across the year end', '2025-05-10', 365],
  ])('%s', (_name, due, expected) => {
    expect(daysUntilDue(due, morning)).toBe(expected);
    expect(daysUntilDue(due, lateEvening)).toBe(expected);
  });

  it('reads the clock when no date is given', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 15, 0) });
    try {
      expect(daysUntilDue('2024-05-11')).toBe(1);
      expect(daysUntilDue('2024-05-09')).toBe(-1);
    } finally {
      jest.useRealTimers();
    }
  });
});
