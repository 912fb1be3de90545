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

// Links come from the server as well as from the app: each form opens dial links and links on the
// build's hosts (here production's) or on the API's origin, which openLink trusts, and nothing else.
const API_ORIGIN = 'http://127.0.0.1:4010';

describe.each([
  ['phones', openUrl, () => jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true)],
  ['web', openUrlOnWeb, () => jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined)],
])('which links openUrl on %s opens', (_form, open, spyOnOpener: () => jest.SpyInstance) => {
  it.each([
    // The build's hosts, and the API's origin.
    ['WhatsApp', 'https://wa.me/5521999999999', true],
    ['WhatsApp with a written message', 'https://wa.me/5511940028922?text=Ol%C3%A1%2C%20preciso%20de%20ajuda', true],
    ["WhatsApp's other click-to-chat host", 'https://api.whatsapp.com/send?phone=5511940028922', true],
    ['the website', 'https://www.solviratelecom.com.br/politica-de-privacidade-app.html', true],
    ['an upper-case host', 'HTTPS://WA.ME/5521999999999', true],
    ['a host with its trailing dot', 'https://wa.me./5521999999999', true],
    ['the default port written out', 'https://wa.me:443/5521999999999', true],
    ['a boleto file on the API origin, over its plain http', `${API_ORIGIN}/files/boletos/x.pdf`, true],
    ['a web address in the path', 'https://wa.me/55?text=https://evil.com', true],
    ['WhatsApp over plain http', 'http://wa.me/5521999999999', false],
    ['the website over plain http', 'http://www.solviratelecom.com.br/', false],
    ['a host the build does not know', 'https://solvira.example/boletos/2024-05.pdf', false],
    // Lookalikes.
    ['an allowed host inside another', 'https://wa.me.evil.com/5521999999999', false],
    ['the website inside another', 'https://www.solviratelecom.com.br.evil.com/', false],
    ['the website without www', 'https://solviratelecom.com.br.evil.com/', false],
    ['a name under an allowed host', 'https://chat.wa.me/5521999999999', false],
    ['an allowed host as a suffix', 'https://evilwa.me/5521999999999', false],
    ['two trailing dots', 'https://wa.me../5521999999999', false],
    ['a Cyrillic а in wa.me', 'https://w\u0430.me/5521999999999', false],
    ['the same in punycode', 'https://xn--w-8sb.me/5521999999999', false],
    ['a Cyrillic а in the website, in punycode', 'https://www.xn--solvirtelecom-11k.com.br/', false],
    ['a percent-escaped host', 'https://wa%2Eme/5521999999999', false],
    // Userinfo: what stands before @ is not the host.
    ['a user before the host', 'https://user@wa.me/5521999999999', false],
    ['an allowed host as the user', 'https://wa.me@evil.com/5521999999999', false],
    ['an allowed host as user and password', 'https://wa.me:443@evil.com/', false],
    ['an empty user', 'https://@wa.me/5521999999999', false],
    ['a user on the API origin', 'http://user@127.0.0.1:4010/files/boletos/x.pdf', false],
    ['a backslash before an @', 'https://wa.me\\@evil.com/', false],
    ['backslashes for slashes', 'https:\\\\wa.me\\5521999999999', false],
    // Invisible, bidirectional and other format characters, and anything else outside plain ASCII.
    ['a zero-width space in the host', 'https://wa\u200B.me/5521999999999', false],
    ['a zero-width joiner', 'https://wa.me/55\u200D21999999999', false],
    ['a right-to-left mark', 'https://wa.me/\u200F5521999999999', false],
    ['a right-to-left override in the path', 'https://www.solviratelecom.com.br/\u202Efdp.exe', false],
    ['a left-to-right isolate', 'https://wa.me/\u20665521999999999\u2069', false],
    ['a byte-order mark in front', '\uFEFFhttps://wa.me/5521999999999', false],
    ['a soft hyphen', 'https://wa\u00AD.me/5521999999999', false],
    ['a word joiner', 'https://wa.me\u2060/5521999999999', false],
    ['an accented letter in the query', 'https://wa.me/5511940028922?text=Olá', false],
    ['a full-width dot', 'https://wa\uFF0Eme/5521999999999', false],
    // Ports.
    ['another port of an allowed host', 'https://wa.me:8443/5521999999999', false],
    ['another port of the API host', 'http://127.0.0.1:9999/files/boletos/x.pdf', false],
    ['https on the API host and port', 'https://127.0.0.1:4010/files/boletos/x.pdf', false],
    ['an empty port', 'https://wa.me:/5521999999999', false],
    ['plain http on the https port', 'http://wa.me:443/5521999999999', false],
    // Other schemes, and text that is no link.
    ['an empty link', '', false],
    ['script', 'javascript:alert(1)', false],
    ['script, in mixed case', 'JavaScript:alert(1)', false],
    ['script after a space', ' javascript:alert(1)', false],
    ['script that names a host', 'javascript://wa.me/%0Aalert(1)', false],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ["WhatsApp's own scheme", 'whatsapp://send?phone=5511940028922', false],
    ['a local file', 'file:///data/user/0/app/files/session', false],
    ['https after a space', ' https://wa.me/5521999999999', false],
    ['https with a line break inside', 'https://wa.me/55\n21999999999', false],
    ['https with a tab inside', 'https://wa.me/55\t21999999999', false],
    ['https without a host', 'https://', false],
    ['https without its slashes', 'https:wa.me/5521999999999', false],
    ['https with three slashes', 'https:///wa.me/5521999999999', false],
    ['a link without a scheme', 'wa.me/5521999999999', false],
    ['a link without a scheme, from the root', '//wa.me/5521999999999', false],
    // Another app's scheme, which the phone would hand to that app.
    ['a scheme that ends in https', 'xhttps://wa.me/5521999999999', false],
    // Dial links: tel: and digits only.
    ['a dial link', 'tel:+551130030000', true],
    ['a dial link without +', 'tel:08001234567', true],
    ['a dial link with more than a number', 'tel:1;x', false],
    ['a dialer code', 'tel:*#06#', false],
    ['a dial link without a number', 'tel:', false],
    ['a dial link with spaces', 'tel:+55 11 3003 0000', false],
    ['a dial link with an invisible character', 'tel:+55113003\u200B0000', false],
    ['a dial link in other digits', 'tel:+\u0665\u0665', false],
    ['a dial link in upper case', 'TEL:+551130030000', false],
    ['a web link that ends like a dial link', 'https://evil.example/?tel:1', false],
    ['script that ends like a dial link', 'javascript:alert(1)//tel:1', false],
  ])('%s: %p', (_case, url, opens) => {
    const opener = spyOnOpener();
    let handed: boolean | undefined;
    expect(() => (handed = open(url, [API_ORIGIN]))).not.toThrow();
    expect(opener.mock.calls).toEqual(opens ? [[url]] : []);
    // What it refused, it says so: the screen tells the customer.
    expect(handed).toBe(opens);
  });

  it('opens the API origin only when it is passed', () => {
    const opener = spyOnOpener();
    expect(open(`${API_ORIGIN}/files/boletos/x.pdf`)).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });
});
