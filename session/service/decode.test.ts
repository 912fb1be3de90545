import { BadAnswerError } from '../decoding';
import { decodeProfile } from '../me/decode';
import { rawProfile } from '../testing/fixtures';
import { decodeTrustUnlock } from './decode';

describe("the profile's service", () => {
  const since = '2024-03-05';
  const read = (service: unknown) => decodeProfile(rawProfile({ service })).service;
  const state = (over: Record<string, unknown>) => ({
    since,
    trustUnlockUntil: null,
    trustUnlockAvailable: false,
    ...over,
  });

  it.each<[string, unknown, unknown]>([
    ['active', { status: 'active', since }, state({ status: 'active' })],
    [
      'suspended for non-payment, with the unlock offered',
      { status: 'suspended_nonpayment', since, trustUnlockAvailable: true },
      state({ status: 'suspended_nonpayment', trustUnlockAvailable: true }),
    ],
    ['reduced speed', { status: 'reduced', since }, state({ status: 'reduced' })],
    ['suspended on request', { status: 'suspended_request', since }, state({ status: 'suspended_request' })],
    [
      'an unlock that holds, its date cut to the day',
      { status: 'active', since, trustUnlockUntil: '2024-03-13T00:00:00Z' },
      state({ status: 'active', trustUnlockUntil: '2024-03-13' }),
    ],
    [
      'an unreadable unlock date as none',
      { status: 'active', since, trustUnlockUntil: '13/03/2024' },
      state({ status: 'active' }),
    ],
    [
      'only a true as an unlock on offer',
      { status: 'suspended_nonpayment', since, trustUnlockAvailable: 'true' },
      state({ status: 'suspended_nonpayment' }),
    ],
    ['absent', undefined, null],
    ['null', null, null],
    ['an unknown status', { status: 'cancelled', since }, 'unreadable'],
    ['a status in other case', { status: 'ACTIVE', since }, 'unreadable'],
    ['a status that is not text', { status: 1, since }, 'unreadable'],
    ['no status', { since }, 'unreadable'],
    ['no since', { status: 'active' }, 'unreadable'],
    ['a since that is no date', { status: 'active', since: '2024-02-30' }, 'unreadable'],
    ['a text', 'suspended_nonpayment', 'unreadable'],
    ['a list', [{ status: 'active', since }], 'unreadable'],
  ])('%s', (_label, service, expected) => {
    expect(read(service)).toEqual(expected);
  });

  it('keeps the rest of the profile whatever the service holds', () => {
    expect(decodeProfile(rawProfile({ name: 'Joana', service: { status: 'cancelled' } })).name).toBe('Joana');
  });
});

describe('decodeTrustUnlock', () => {
  it('reads the date the unlock holds until', () => {
    expect(decodeTrustUnlock({ trustUnlockUntil: '2024-03-13', extra: 1 })).toEqual({ trustUnlockUntil: '2024-03-13' });
  });

  it.each<[string, unknown]>([
    ['no date', {}],
    ['a date that is no date', { trustUnlockUntil: 'amanhã' }],
    ['no body', null],
    ['a list', []],
  ])('fails on %s', (_label, raw) => {
    expect(() => decodeTrustUnlock(raw)).toThrow(BadAnswerError);
  });
});
