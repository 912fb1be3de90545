import * as ExpoLinking from 'expo-linking';
import { Alert } from 'react-native';

import { openLink } from './openLink';

// Flushes the microtasks in which a failed opening would surface.
const settle = () => new Promise((resolve) => setImmediate(resolve));

let alert: jest.SpyInstance;
let opener: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  opener = jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const told = () => alert.mock.calls.map(([title, message]) => [title, message]);

describe('openLink', () => {
  it.each([
    ['a host the build does not list', 'https://boletos.example.org/2026-05.pdf'],
    ['a lookalike of WhatsApp', 'https://wa.me.evil.com/5511940028922'],
    ['plain http', 'http://wa.me/5511940028922'],
    ['script', 'javascript:alert(1)'],
  ])('tells the customer, once, that it cannot open %s, and opens nothing', (_case, url) => {
    expect(openLink(url)).toBe(false);
    expect(opener).not.toHaveBeenCalled();
    expect(told()).toEqual([['Ops', 'Não foi possível abrir este link.']]);
  });

  it('hands a link of the build on and says nothing', () => {
    expect(openLink('https://wa.me/5511940028922')).toBe(true);
    expect(opener.mock.calls).toEqual([['https://wa.me/5511940028922']]);
    expect(told()).toEqual([]);
  });

  it('says nothing when no app takes a link it handed on', async () => {
    opener.mockRejectedValue(new Error('no app takes tel:'));
    expect(openLink('tel:+551130030000')).toBe(true);
    await settle();
    expect(told()).toEqual([]);
  });

  it('opens nothing and says nothing for the empty text', () => {
    expect(openLink('')).toBe(false);
    expect(opener).not.toHaveBeenCalled();
    expect(told()).toEqual([]);
  });
});
