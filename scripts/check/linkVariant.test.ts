// The build's config tells the app its variant where no release channel does (the web, Expo Go),
// and which hosts besides the app's own its links may open.
import type { ConfigContext } from 'expo/config';

import appConfig, { type Variant } from '../../app.config';
import { buildLinkHosts, isAllowedLink, linkVariant } from '../../platform/safeUrl';

const VARIANTS: Variant[] = ['development', 'preview', 'production'];

function extraOf(variant: Variant, env: Record<string, string> = {}): Record<string, unknown> {
  const saved = { ...process.env };
  try {
    delete process.env.LINK_HOSTS;
    Object.assign(process.env, { APP_VARIANT: variant, ...env });
    return appConfig({ config: {} } as ConfigContext).extra ?? {};
  } finally {
    process.env = saved;
  }
}

it.each(VARIANTS)("the %s build's config names its own hosts", (variant) => {
  expect(linkVariant(null, extraOf(variant))).toBe(variant);
});

describe('extra.linkHosts', () => {
  it.each<[Variant, string | undefined, string[]]>([
    // The sample API's support links are on a reserved example.com host.
    ['development', undefined, ['atendimento.example.com']],
    ['preview', undefined, []],
    ['production', undefined, []],
    ['development', 'boletos.example.net', ['atendimento.example.com', 'boletos.example.net']],
    [
      'development',
      ' Boletos.Example.NET. ,chat.example.net,,',
      ['atendimento.example.com', 'boletos.example.net', 'chat.example.net'],
    ],
    ['development', 'atendimento.example.com', ['atendimento.example.com']],
    ['development', '', ['atendimento.example.com']],
    // As with API_URL, staging and store builds keep their own list.
    ['preview', 'boletos.example.net', []],
    ['production', 'boletos.example.net', []],
  ])('of the %s build with LINK_HOSTS=%p', (variant, linkHosts, hosts) => {
    expect(extraOf(variant, linkHosts === undefined ? {} : { LINK_HOSTS: linkHosts }).linkHosts).toEqual(hosts);
  });

  it.each([
    ['a URL', 'https://boletos.example.net'],
    ['a wildcard', '*.example.net'],
    ['a port', 'boletos.example.net:8443'],
    ['a path', 'boletos.example.net/2via'],
    ['a user', 'cliente@boletos.example.net'],
    ['an IP address', '192.168.0.10'],
    ['a name of one label', 'localhost'],
    ['an accented name', 'boletos.solvíra.example'],
    ['an empty label', 'boletos..example.net'],
    ['two trailing dots', 'boletos.example.net..'],
    ['a hyphen at a label’s end', 'boletos-.example.net'],
    ['a space inside', 'boletos example.net'],
  ])('stops the build for %s in LINK_HOSTS, naming it', (_case, entry) => {
    expect(() => extraOf('development', { LINK_HOSTS: `chat.example.net,${entry}` })).toThrow(
      `LINK_HOSTS: "${entry}" is not a host name.`,
    );
  });

  it('lets the web build open what LINK_HOSTS lists, and not a store build carrying its config', () => {
    const extra = extraOf('development', { LINK_HOSTS: 'boletos.example.net' });
    const opens = (channel: string | null) =>
      isAllowedLink('https://boletos.example.net/x.pdf', { hosts: buildLinkHosts(channel, extra), origins: [] });
    expect(opens(null)).toBe(true);
    expect(opens('production')).toBe(false);
  });
});
