import { CONTATO, OFERTAS, POSTERS_FILMES, POSTERS_SERIES, SUPPORT_PHONE_URI, WATCH, WEBSITE_BASE_URL } from '.';

const file = (url: string) => url.slice(url.lastIndexOf('/') + 1);

describe('content catalogue', () => {
  it('lists the posters in display order, all on the website origin', () => {
    expect(POSTERS_FILMES.map(file)).toEqual([
      'topgun.png', 'bumblebee.png', 'revenant.png', 'adastra.png',
      'assassinscreed.png', 'sonic3.jpeg', 'kungfupanda.jpeg', 'madagascar3.png',
    ]);
    expect(POSTERS_SERIES.map(file)).toEqual(['dexter.png', 'yellowstone.png', 'fbi.png', 'csimiami.png', 'hawaiifive.png']);
    for (const url of [...POSTERS_FILMES, ...POSTERS_SERIES]) {
      expect(url.startsWith(`${WEBSITE_BASE_URL}/assets/posters/`)).toBe(true);
    }
    expect(WATCH.logo).toBe(`${WEBSITE_BASE_URL}/assets/watch/watch_logo.webp`);
    expect(WATCH.devices).toBe(`${WEBSITE_BASE_URL}/assets/watch/watch_devices.webp`);
    expect(WEBSITE_BASE_URL).toMatch(/^https:\/\/[^/]+$/);
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (POSTERS_FILMES as string[]).push('x');
    }).toThrow();
    expect(Object.isFrozen(OFERTAS.mega850)).toBe(true);
    expect(Object.isFrozen(CONTATO)).toBe(true);
  });

  it('keeps the offer texts apart from the streaming headline', () => {
    expect(`${OFERTAS.mega850.price} · ${OFERTAS.mega850.sub}`).toBe('R$ 129,90 · 30 mil filmes e séries');
    expect(WATCH.headline).toBe('+30 mil filmes e séries');
    expect(Object.values(OFERTAS).map((o) => o.lead)).toEqual(['850mega', '1giga', 'telefone_fixo']);
    expect(OFERTAS.fixo).not.toHaveProperty('price');
  });

  it('names one support number in the shown text and the dial link', () => {
    expect(CONTATO.telefone).toMatch(/^\(\d{2}\) \d{4}-\d{4}$/);
    expect(SUPPORT_PHONE_URI).toBe(`tel:+55${CONTATO.telefone.replace(/\D/g, '')}`);
    expect(CONTATO.whatsappUrl).toMatch(/^https:\/\/wa\.me\/55\d{2}9\d{8}$/);
  });
});
