import { calendarDate } from './decoding';

describe('calendarDate', () => {
  it.each<[unknown, string | null]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T10:00:00-03:00', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2024-02-30', null],
    ['2024-04-31', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-01-00', null],
    ['0999-01-01', null],
    ['2024-3-5', null],
    [' 2024-03-05', null],
    ['amanhã', null],
    [20240210, null],
    [null, null],
  ])('%p → %p', (raw, expected) => {
    expect(calendarDate(raw)).toBe(expected);
  });
});
