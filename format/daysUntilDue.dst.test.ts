/**
 * @jest-environment ./format/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { daysUntilDue } from './dates';

// Brazil kept daylight-saving time until 2019. In 2018 it began at midnight: 4 November had no
// 00:00 (clocks went from 23:59:59 on the 3rd to 01:00) and was 23 hours long. It ended on
// 17 February 2019, when midnight came twice and 16 February was 25 hours long.
const HOUR_MS = 3_600_000;

describe('daysUntilDue across daylight-saving changes (America/Sao_Paulo)', () => {
  it('really runs in a zone with daylight-saving time', () => {
    expect(new Date(2018, 10, 3).getTimezoneOffset()).toBe(180);
    expect(new Date(2018, 10, 4).getTimezoneOffset()).toBe(120);
    expect(new Date(2019, 1, 17).getTimezoneOffset()).toBe(180);
    // The days around the changes are not 24 hours long, so a plain division would not be whole.
    expect((new Date(2018, 10, 5).getTime() - new Date(2018, 10, 4).getTime()) / HOUR_MS).toBe(23);
    expect((new Date(2019, 1, 17).getTime() - new Date(2019, 1, 16).getTime()) / HOUR_MS).toBe(25);
  });

  it.each<[string, Date, string, number]>([
    ['the eve of the change, to the day without a midnight', new Date(2018, 10, 3, 0, 0), '2018-11-04', 1],
    ['the eve of the change, late in the evening', new Date(2018, 10, 3, 23, 59), '2018-11-04', 1],
    ['the eve of the change, over the short day', new Date(2018, 10, 3, 9, 0), '2018-11-05', 2],
    ['the short day itself, to the next day', new Date(2018, 10, 4, 1, 0), '2018-11-05', 1],
    ['the short day itself, back to the day before', new Date(2018, 10, 4, 12, 0), '2018-11-03', -1],
    ['the short day itself, to itself', new Date(2018, 10, 4, 23, 0), '2018-11-04', 0],
    ['the long day, to the day after the change', new Date(2019, 1, 16, 0, 0), '2019-02-17', 1],
    ['the long day, late in the evening', new Date(2019, 1, 16, 23, 30), '2019-02-17', 1],
    ['the long day, over the change', new Date(2019, 1, 16, 12, 0), '2019-02-18', 2],
    ['after the change, back over it', new Date(2019, 1, 17, 8, 0), '2019-02-15', -2],
    ['over the whole summer', new Date(2018, 9, 1, 10, 0), '2019-03-01', 151],
  ])('%s', (_name, now, due, expected) => {
    expect(daysUntilDue(due, now)).toBe(expected);
  });
});
