import { badAt, MISSING, withMembers } from '../testing/decoding';
import { aProfile, rawProfile } from '../testing/fixtures';
import { decodeProfile } from './decode';

describe('decodeProfile', () => {
  const fee = { monthlyValue: 129.9, supportUrl: 'https://wa.me/5511999999999' };
  const wireProfile = rawProfile({ ...fee, address: { city: 'Campinas' } });

  it('reads a well-formed answer', () => {
    expect(decodeProfile(wireProfile)).toEqual(aProfile(fee));
  });

  it('reads an empty body as the empty profile', () => {
    expect(decodeProfile(null)).toEqual({
      name: null,
      cpfcnpj: '',
      planName: null,
      monthlyValue: null,
      supportUrl: null,
      service: null,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric name as null', { name: 42 }, { name: null }],
    ['an object name as null', { name: {} }, { name: null }],
    ['an object document as empty', { cpfcnpj: {} }, { cpfcnpj: '' }],
    ['a numeric document as empty', { cpfcnpj: 12345678909 }, { cpfcnpj: '' }],
    ['an empty plan name as it is', { planName: '' }, { planName: '' }],
    ['a numeric-text monthly value as null', { monthlyValue: '129' }, { monthlyValue: null }],
    ['a numeric support link as null', { supportUrl: 5 }, { supportUrl: null }],
    [
      'missing members as absent',
      { name: MISSING, cpfcnpj: MISSING, planName: MISSING },
      { name: null, cpfcnpj: '', planName: null },
    ],
  ])('reads %s', (_label, patch, expected) => {
    expect(decodeProfile(withMembers(wireProfile, patch))).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'x'],
    ['a number', 42],
  ])('rejects an answer that is %s', (_label, raw) => {
    expect(badAt(() => decodeProfile(raw))).toBe('profile');
  });
});
