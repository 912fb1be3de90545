/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { addAllDayEvent } from './calendar.web';
import { DUE_DAY_EVENT as event } from './testing/calendarEvent';

// Expo's URL, which jest puts in place of the page's on first use, needs these; jsdom has neither.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// jsdom has no object URLs: they are stubbed, and the link's click is recorded instead of followed.
let blobs: Blob[];
let clicks: { href: string; download: string; inPage: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  blobs = [];
  clicks = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:http://localhost/${blobs.length}`;
  });
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const text = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

describe('addAllDayEvent on the web', () => {
  it('downloads the event as fatura-<id>.ics through a link in the page, then cleans up', async () => {
    await expect(addAllDayEvent(event)).resolves.toBe('downloaded');
    expect(clicks).toEqual([{ href: 'blob:http://localhost/1', download: 'fatura-fat-102.ics', inPage: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0]!.type).toBe('text/calendar;charset=utf-8');

    jest.useRealTimers();
    const ics = await text(blobs[0]!);
    expect(ics).toContain('\r\nDTSTART;VALUE=DATE:20270110\r\n');
    expect(ics).toContain('\r\nSUMMARY:Fatura Solvira — R$ 129\\,90\r\n');
    expect(ics).toContain('\r\nUID:fatura-fat-102@www.solviratelecom.com.br\r\n');
  });

  it('revokes the file only after the click has had its turn', async () => {
    await addAllDayEvent(event);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('keeps the file name to safe characters', async () => {
    await addAllDayEvent({ ...event, id: '../fat 1/é' });
    expect(clicks[0]!.download).toBe('fatura-___fat_1__.ics');
  });
});
