import * as Linking from 'expo-linking';

import { openUrl } from './openUrl';

// Flushes the microtasks in which an unhandled rejection would surface.
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openUrl on phones', () => {
  it('hands the link to expo-linking', () => {
    const opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openUrl('https://wa.me/5521999999999');
    expect(opener).toHaveBeenCalledWith('https://wa.me/5521999999999');
  });

  it('drops a refusal', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app takes tel:'));
    expect(() => openUrl('tel:08001234567')).not.toThrow();
    await settle();
  });

  it('drops a throw', () => {
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('Invalid URL');
    });
    expect(() => openUrl('')).not.toThrow();
  });
});
