/*
 * Checks the catalogue's exported values: website links keep to one origin, phone text and dial
 * link agree, objects are frozen.
 */
import { CONTATO, OFERTAS, POSTERS_FILMES, POSTERS_SERIES, SUPPORT_PHONE_URI, WATCH, WEBSITE_BASE_URL } from '.';

/**
 * Recurses through objects and arrays to collect their strings; numbers, null and undefined yield
 * an empty list.
 */
const strings = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(strings) : [];

describe('content catalogue', () => {
  it('links only to the website origin', () => {
    expect(WEBSITE_BASE_URL).toMatch(/^https:\/\/[^/]+$/);
    const urls = strings([WATCH, POSTERS_FILMES, POSTERS_SERIES, OFERTAS]).filter((s) => /^[a-z]+:/i.test(s));
    // With no links found, the loop below would pass without checking anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url.startsWith(`${WEBSITE_BASE_URL}/`)).toBe(true);
  });

  it('dials the number it shows, and links to a Brazilian mobile on WhatsApp', () => {
    expect(CONTATO.telefone).toMatch(/^\(\d{2}\) \d{4}-\d{4}$/);
    expect(SUPPORT_PHONE_URI).toBe(`tel:+55${CONTATO.telefone.replace(/\D/g, '')}`);
    expect(CONTATO.whatsappUrl).toMatch(/^https:\/\/wa\.me\/55\d{2}9\d{8}$/);
  });

  it('cannot be changed at run time', () => {
    // Object.freeze is shallow, so each offer is checked besides the object holding them.
    for (const part of [WATCH, POSTERS_FILMES, POSTERS_SERIES, OFERTAS, ...Object.values(OFERTAS), CONTATO]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });
});
