import { badAt } from '../testing/decoding';
import { decodeSupportLink } from './decode';

describe('decodeSupportLink', () => {
  it('reads the link', () => {
    expect(decodeSupportLink({ url: 'https://atendimento.example.com/', extra: 1 })).toEqual({
      url: 'https://atendimento.example.com/',
    });
  });

  it.each<[string, unknown, string]>([
    ['no link', {}, 'supportLink.url'],
    ['an empty link', { url: '' }, 'supportLink.url'],
    ['a list', [{ url: 'https://atendimento.example.com/' }], 'supportLink'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodeSupportLink(raw))).toBe(where);
  });
});
