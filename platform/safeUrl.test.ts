import { isAllowedLink, LINK_HOSTS, linkVariant, type Variant } from './safeUrl';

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
});
