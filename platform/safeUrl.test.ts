import { buildLinkHosts, isAllowedLink, LINK_HOSTS, linkVariant, type Variant } from './safeUrl';

describe('linkVariant', () => {
  it.each<[string, string | null, Record<string, unknown> | undefined, Variant]>([
    // An update published without APP_VARIANT carries the development config.
    ['a store build, whatever its config', 'production', { variant: 'development' }, 'production'],
    ['a staging build', 'preview', { variant: 'development' }, 'preview'],
    ['a dev client', 'development', undefined, 'development'],
    ['a channel that names no variant', 'hotfix-1', { variant: 'preview' }, 'preview'],
    ['the web, built as development', null, { variant: 'development' }, 'development'],
    ['the web, built as production', null, { variant: 'production' }, 'production'],
    ['nothing to go by (Expo Go)', null, undefined, 'production'],
    ['a config naming no variant', null, { variant: 'toString' }, 'production'],
    ['a config whose variant is no text', null, { variant: ['development'] }, 'production'],
  ])('%s: %s', (_case, channel, extra, variant) => {
    expect(linkVariant(channel, extra)).toBe(variant);
  });
});

// A provider's boleto files on a host of its own, listed in a development build's config.
const BOLETO = 'https://boletos.example.net/2026-05.pdf';
const LISTED = { variant: 'development', linkHosts: ['boletos.example.net'] };

describe('buildLinkHosts', () => {
  const opens = (channel: string | null, extra: Record<string, unknown> | undefined, url = BOLETO) =>
    isAllowedLink(url, { hosts: buildLinkHosts(channel, extra), origins: [] });

  it.each<[string, string | null, Record<string, unknown> | undefined, boolean]>([
    ['the web, whose config is its own', null, LISTED, true],
    ['a dev client of that config', 'development', LISTED, true],
    ['a staging build listing it', 'preview', { variant: 'preview', linkHosts: ['boletos.example.net'] }, true],
    // An update published from a development shell carries this config to every channel.
    ['a store build carrying it', 'production', LISTED, false],
    ['a staging build carrying it', 'preview', LISTED, false],
    ['a channel that names no variant', 'hotfix-1', LISTED, false],
    ['a config that names no variant', null, { linkHosts: ['boletos.example.net'] }, false],
    ['a config without the list', null, { variant: 'development' }, false],
    ['a list that is no list', null, { variant: 'development', linkHosts: 'boletos.example.net' }, false],
  ])('%s: %p', (_case, channel, extra, expected) => {
    expect(opens(channel, extra)).toBe(expected);
  });

  it("keeps the app's own hosts beside the config's, and the variant's built-in list for a carried config", () => {
    expect(opens(null, { variant: 'development', linkHosts: [] }, 'https://wa.me/5511940028922')).toBe(true);
    expect(buildLinkHosts('production', LISTED)).toBe(LINK_HOSTS.production);
    expect(buildLinkHosts('development', { variant: 'development' })).toBe(LINK_HOSTS.development);
  });

  it('passes over an entry that is no text, and still opens the hosts listed after it', () => {
    expect(opens(null, { variant: 'development', linkHosts: [42, null, 'boletos.example.net'] })).toBe(true);
  });

  // app.config.ts refuses these; a config written by hand that has them still opens nothing more.
  it.each([
    ['a URL', 'https://boletos.example.net', BOLETO],
    ['a wildcard', '*.example.net', BOLETO],
    ['a host with its port', 'boletos.example.net:443', BOLETO],
    ['userinfo', 'boletos.example.net@evil.com', 'https://evil.com/x.pdf'],
    ['an empty name', '', 'https:///x.pdf'],
    ['a name that is no text', 42, 'https://42/x.pdf'],
  ])('an entry that is %s opens nothing', (_case, entry, url) => {
    expect(opens(null, { variant: 'development', linkHosts: [entry] }, url)).toBe(false);
  });
});

// The sample API's support links are on a reserved example.com host, its boleto files on its own origin.
describe.each(Object.keys(LINK_HOSTS) as Variant[])('the %s build', (variant) => {
  const allow = (origins: string[] = []) => ({ hosts: LINK_HOSTS[variant], origins });

  it.each([
    ['the sample API’s support link', 'https://atendimento.example.com/cli-0001', variant === 'development'],
    ['the same over plain http', 'http://atendimento.example.com/cli-0001', false],
    ['a lookalike of it', 'https://atendimento.example.com.evil.com/cli-0001', false],
  ])('%s opens: %p', (_case, url, opens) => {
    expect(isAllowedLink(url, allow())).toBe(opens);
  });

  it('opens links on the origin it is given, with its own port, and only there', () => {
    const origins = ['https://api.solviratelecom.com.br', 'http://[::1]:4010'];
    expect(isAllowedLink('https://api.solviratelecom.com.br/files/boletos/x.pdf', allow(origins))).toBe(true);
    expect(isAllowedLink('https://API.solviratelecom.com.br:443/files/x.pdf', allow(origins))).toBe(true);
    expect(isAllowedLink('http://[::1]:4010/files/boletos/x.pdf', allow(origins))).toBe(true);
    expect(isAllowedLink('https://api.solviratelecom.com.br:8443/files/x.pdf', allow(origins))).toBe(false);
    expect(isAllowedLink('https://api.solviratelecom.com.br/files/x.pdf', allow())).toBe(false);
  });

  it("reads an http origin's default port as the link's own, and an origin that is no web origin as none", () => {
    expect(isAllowedLink('http://10.0.2.2:80/files/x.pdf', allow(['http://10.0.2.2']))).toBe(true);
    expect(isAllowedLink('https://evil.com/x.pdf', allow(['', 'api.solviratelecom.com.br']))).toBe(false);
  });
});
