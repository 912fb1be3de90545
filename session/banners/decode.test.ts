import { badAt, MISSING, withMembers } from '../testing/decoding';
import { decodeBanners } from './decode';

describe('decodeBanners', () => {
  const banner = { id: 'bnr-upgrade', title: 'Dobre sua velocidade', text: '850 Mega', route: '/planos' };

  it('reads a list, with a number id in its text form', () => {
    expect(decodeBanners([banner, { ...banner, id: 7, route: '/fatura/1?x=2' }])).toEqual([
      banner,
      { ...banner, id: '7', route: '/fatura/1?x=2' },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an object instead of a list', { banners: [banner] }, 'banners'],
    ['an empty id', [{ ...banner, id: '' }], 'banners[0].id'],
    ['no title', [withMembers(banner, { title: MISSING })], 'banners[0].title'],
    ['a text that is a number', [banner, { ...banner, text: 1 }], 'banners[1].text'],
    ['a route to another site', [{ ...banner, route: 'https://exemplo.com/planos' }], 'banners[0].route'],
    ['a route that a browser reads as another origin', [{ ...banner, route: '//exemplo.com' }], 'banners[0].route'],
    ['a route with a backslash for a second slash', [{ ...banner, route: '/\\exemplo.com' }], 'banners[0].route'],
    ['a relative route', [{ ...banner, route: 'planos' }], 'banners[0].route'],
  ])('rejects %s', (_label, raw, where) => {
    expect(badAt(() => decodeBanners(raw))).toBe(where);
  });
});
