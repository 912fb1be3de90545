import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

// Two files, though the lint resolver takes both names for the web one.
/* eslint-disable import/no-duplicates */
import { openUrl } from './openUrl';
// The web form, by its file name: jest runs the phone form otherwise.
import { openUrl as openUrlOnWeb } from './openUrl.web';
/* eslint-enable import/no-duplicates */

// Flushes the microtasks in which an unhandled rejection would surface.
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.restoreAllMocks();
  // react-native's Linking is a jest mock already: a spy on it is that mock, which restoring keeps.
  jest.clearAllMocks();
});

describe('openUrl on phones', () => {
  it('hands the link to expo-linking', () => {
    const opener = jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true);
    openUrl('https://wa.me/5521999999999');
    expect(opener).toHaveBeenCalledWith('https://wa.me/5521999999999');
  });

  it('drops a refusal', async () => {
    jest.spyOn(ExpoLinking, 'openURL').mockRejectedValue(new Error('no app takes tel:'));
    expect(() => openUrl('tel:08001234567')).not.toThrow();
    await settle();
  });

  it('drops a throw', () => {
    jest.spyOn(ExpoLinking, 'openURL').mockImplementation(() => {
      throw new Error('Invalid URL');
    });
    expect(() => openUrl('https://wa.me/5521999999999')).not.toThrow();
  });
});

// Links come from the server as well as from the app: each form opens https and dial links only.
describe.each([
  ['phones', openUrl, () => jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true)],
  ['web', openUrlOnWeb, () => jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined)],
])('which links openUrl on %s opens', (_form, open, spyOnOpener: () => jest.SpyInstance) => {
  it.each([
    ['WhatsApp', 'https://wa.me/5521999999999'],
    ['a boleto PDF', 'https://solvira.example/boletos/2024-05.pdf?via=2'],
    ['a dial link', 'tel:+551130030000'],
    ['a dial link without +', 'tel:08001234567'],
  ])('opens %s as it is', (_case, url) => {
    const opener = spyOnOpener();
    open(url);
    expect(opener.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['an empty link', ''],
    ['script, in mixed case', 'JavaScript:alert(1)'],
    ['script after a space', ' javascript:alert(1)'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['plain http', 'http://wa.me/5521999999999'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///data/user/0/app/files/session'],
    ['a dial link with more than a number', 'tel:1;x'],
    ['a dialer code', 'tel:*#06#'],
    ['a dial link without a number', 'tel:'],
    ['https after a space', ' https://wa.me/5521999999999'],
    ['https with a line break inside', 'https://wa.me/55\n21999999999'],
    ['https without a host', 'https://'],
    ['a link without a scheme', 'wa.me/5521999999999'],
  ])('drops %s silently', (_case, url) => {
    const opener = spyOnOpener();
    expect(() => open(url)).not.toThrow();
    expect(opener).not.toHaveBeenCalled();
  });

  // A development API serves its boleto files over plain http on its own origin.
  it.each([
    ['a link on the trusted origin', 'http://127.0.0.1:4010/files/boletos/x.pdf', true],
    ['another port of that host', 'http://127.0.0.1:9999/files/boletos/x.pdf', false],
    ['script, whatever is trusted', 'javascript:alert(1)', false],
  ])('with the API origin trusted, %s opens: %p', (_case, url, opens) => {
    const opener = spyOnOpener();
    open(url, ['http://127.0.0.1:4010']);
    expect(opener).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
