/**
 * @jest-environment ./format/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { addAllDayEvent } from './calendar';
import { DUE_DAY_EVENT as event } from './testing/calendarEvent';

// The two native modules of expo-calendar, as the phone would have them.
const mockNative = {
  ExpoCalendar: { createEventInCalendarAsync: jest.fn() },
  CalendarNext: { requestCalendarPermissions: jest.fn() },
};
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    const found = (mockNative as Record<string, object>)[name];
    if (!found) throw new Error(`Cannot find native module '${name}'`);
    return found;
  },
}));

const create = mockNative.ExpoCalendar.createEventInCalendarAsync;
const request = mockNative.CalendarNext.requestCalendarPermissions;

// As iOS before 17 rejects when the app has no calendar access.
const NO_ACCESS = Object.assign(new Error('CALENDAR permission is required to do this operation'), {
  code: 'ERR_MISSION_PERMISSIONS',
});
const granted = (yes: boolean) => ({ granted: yes, status: yes ? 'granted' : 'denied', canAskAgain: !yes }) as never;

beforeEach(() => {
  create.mockReset().mockResolvedValue({ action: 'saved', id: 'E1' } as never);
  request.mockReset();
});

describe('addAllDayEvent on phones', () => {
  it.each([
    ['2027-01-10', 2027, 0, 10],
    ['2026-12-31', 2026, 11, 31],
    // Brazil's old daylight-saving start: this day had no midnight, the date still holds.
    ['2018-11-04', 2018, 10, 4],
  ])('opens the editor on an all-day event on %s in the phone’s own zone', async (date, year, month, day) => {
    await addAllDayEvent({ ...event, date });
    const [details] = create.mock.calls[0]!;
    // The native side takes dates as ISO strings, as the package's own JS sends them.
    const start = new Date(details.startDate);
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([year, month, day]);
    // Not UTC midnight, which is the evening before here.
    expect(start.getHours()).toBeLessThan(2);
    expect(details).toEqual({
      title: event.title,
      startDate: start.toISOString(),
      endDate: start.toISOString(),
      allDay: true,
      notes: event.notes,
      url: event.url,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', 'saved'],
    ['canceled', 'closed'],
    // Android never says what happened in its editor.
    ['done', 'closed'],
  ])('reads %s as %s', async (action, outcome) => {
    create.mockResolvedValue({ action, id: null } as never);
    await expect(addAllDayEvent(event)).resolves.toBe(outcome);
  });

  it('asks for write-only access when the editor needs it, then opens it once more', async () => {
    create.mockRejectedValueOnce(NO_ACCESS);
    request.mockResolvedValue(granted(true));
    await expect(addAllDayEvent(event)).resolves.toBe('saved');
    expect(request.mock.calls).toEqual([[true]]);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('gives up when the customer refuses access', async () => {
    create.mockRejectedValue(NO_ACCESS);
    request.mockResolvedValue(granted(false));
    await expect(addAllDayEvent(event)).resolves.toBe('denied');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('retries once only, and rejects when access still lacks', async () => {
    create.mockRejectedValue(NO_ACCESS);
    request.mockResolvedValue(granted(true));
    await expect(addAllDayEvent(event)).rejects.toBe(NO_ACCESS);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('rejects any other failure without asking for access', async () => {
    create.mockRejectedValue(new Error('No activity found'));
    await expect(addAllDayEvent(event)).rejects.toThrow('No activity found');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the calls made', () => {
  // jest-expo's list of what each native module exports, taken from the modules themselves.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS table
  const table = require('jest-expo/src/preset/moduleMocks/expoModules');
  const exported: Record<string, { name: string; argumentsCount: number }[]> =
    table.NativeUnimoduleProxy.exportedMethods.mock;

  it.each([
    ['ExpoCalendar', 'createEventInCalendarAsync'],
    ['CalendarNext', 'requestCalendarPermissions'],
  ])('%s has %s, taking the one argument given', (module, method) => {
    expect(exported[module]).toContainEqual(expect.objectContaining({ name: method, argumentsCount: 1 }));
  });
});
