/**
 * @jest-environment ./format/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { aFinance, anInvoice } from '../../session/testing/fixtures';
import { remindersFor } from './schedule';

// Brazil kept daylight-saving time until 2019: it began on 4 November 2018 and ended on
// 17 February 2019. Three days before a due date on the far side of a change is not 72 hours
// before it; counted in hours, the reminder would come at 8h or 10h.
const remindersOf = (dueDate: string, now: Date) =>
  remindersFor(aFinance([anInvoice({ id: 'fat-1', dueDate })]), now).map((r) => [r.id, r.at.toISOString()]);

describe('reminders across daylight-saving changes (America/Sao_Paulo)', () => {
  it('really runs in a zone with daylight-saving time', () => {
    expect(new Date(2018, 10, 2).getTimezoneOffset()).toBe(180);
    expect(new Date(2018, 10, 5).getTimezoneOffset()).toBe(120);
  });

  it.each<[string, string, Date, [string, string][]]>([
    [
      'the summer begins between the two',
      '2018-11-05',
      new Date(2018, 10, 1, 12, 0),
      [
        ['fatura-fat-1-2018-11-05-3d', '2018-11-02T12:00:00.000Z'],
        ['fatura-fat-1-2018-11-05-0d', '2018-11-05T11:00:00.000Z'],
      ],
    ],
    [
      'the early one falls on the day without a midnight',
      '2018-11-07',
      new Date(2018, 10, 1, 12, 0),
      [
        ['fatura-fat-1-2018-11-07-3d', '2018-11-04T11:00:00.000Z'],
        ['fatura-fat-1-2018-11-07-0d', '2018-11-07T11:00:00.000Z'],
      ],
    ],
    [
      'the summer ends between the two',
      '2019-02-18',
      new Date(2019, 1, 1, 12, 0),
      [
        ['fatura-fat-1-2019-02-18-3d', '2019-02-15T11:00:00.000Z'],
        ['fatura-fat-1-2019-02-18-0d', '2019-02-18T12:00:00.000Z'],
      ],
    ],
  ])('at 9h on the phone either side: %s', (_case, dueDate, now, expected) => {
    expect(remindersOf(dueDate, now)).toEqual(expected);
  });
});
