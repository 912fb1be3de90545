import { Linking } from 'react-native';

// The web form, by its file name: jest runs the phone form otherwise.
import { openUrl } from './openUrl.web';

// Flushes the microtasks in which an unhandled rejection would surface.
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openUrl on web', () => {
  it("hands the link to react-native-web's Linking, which opens a new tab", () => {
    const opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openUrl('https://www.solviratelecom.com.br/politica-de-privacidade-app.html');
    expect(opener).toHaveBeenCalledWith('https://www.solviratelecom.com.br/politica-de-privacidade-app.html');
  });

  it('drops a refusal', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    expect(() => openUrl('https://wa.me/5521999999999')).not.toThrow();
    await settle();
  });

  it('drops a throw', () => {
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('Invalid URL');
    });
    expect(() => openUrl('https://wa.me/5521999999999')).not.toThrow();
  });
});
