import { badAt, MISSING, withMembers } from '../testing/decoding';
import { decodePlans } from './decode';

// The two bare lists of the contract, and the support link.
describe('decodePlans', () => {
  const plan = { id: '1giga', name: '1 Giga completo', monthlyValue: 159.9, description: 'Wi-Fi 6 + 60 canais' };

  it('reads a list, leaving out a plan the app cannot ask for and ignoring members it does not know', () => {
    const fixo = { id: 'telefone_fixo', name: 'Telefone Fixo', description: '' };
    expect(decodePlans([{ ...plan, badge: 'novo' }, { id: '10giga', name: 7 }, fixo])).toEqual([
      plan,
      { ...fixo, monthlyValue: null },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an object instead of a list', { plans: [plan] }, 'plans'],
    ['an empty body', null, 'plans'],
    ['an entry that is not an object', [plan, 'x'], 'plans[1]'],
    ['a code that is not a text', [{ ...plan, id: 2 }], 'plans[0].id'],
    ['an empty name', [{ ...plan, name: '' }], 'plans[0].name'],
    ['no description', [withMembers(plan, { description: MISSING })], 'plans[0].description'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodePlans(raw))).toBe(where);
  });
});
