// Which links the app hands to the phone. Its only import is JSON: scripts and tests read it
// without a phone.
import declared from './linkHosts.json';

export type Variant = 'development' | 'preview' | 'production';

/** Where a link may lead: https on one of `hosts` (default port), or any link on one of `origins`. */
export type LinkAllowlist = { readonly hosts: readonly string[]; readonly origins: readonly string[] };

// The provider's website (content/deployment.ts WEBSITE_BASE_URL; app.config.ts, for its app links).
const WEBSITE_HOSTS = ['www.solviratelecom.com.br'];
// WhatsApp's click-to-chat hosts: wa.me (the support line's link) and api.whatsapp.com, its other
// form. (www.)whatsapp.com is WhatsApp's own site, not a chat, and no link of the app's is there.
const WHATSAPP_HOSTS = ['wa.me', 'api.whatsapp.com'];
// Every build opens the app's own links.
const APP_HOSTS = [...WEBSITE_HOSTS, ...WHATSAPP_HOSTS];

/**
 * The hosts each variant opens links on, besides the API's own origin (which the caller passes: the
 * app already trusts it with its tokens): the app's own, and those linkHosts.json declares for the
 * variant (the provider's boleto files and support chat). app.config.ts writes the same list into
 * `extra.linkHosts`. The sample API hands out support links on a reserved example.com host, which
 * only the team's builds open.
 */
export const LINK_HOSTS: Readonly<Record<Variant, readonly string[]>> = {
  development: [...APP_HOSTS, ...declared.development],
  preview: [...APP_HOSTS, ...declared.preview],
  production: [...APP_HOSTS, ...declared.production],
};

const VARIANTS: readonly unknown[] = Object.keys(LINK_HOSTS);
const isVariant = (name: unknown): name is Variant => VARIANTS.includes(name);

/**
 * The variant whose hosts this build opens. The release channel is written into the binary, so it
 * wins: an update published from a shell without APP_VARIANT carries the development config, and
 * must not widen a store build's list. Without a channel (web, Expo Go) the config's `variant`
 * says; with neither, the strictest list.
 */
export function linkVariant(channel: string | null, extra: Record<string, unknown> | null | undefined): Variant {
  if (isVariant(channel)) return channel;
  const named = extra?.variant;
  return isVariant(named) ? named : 'production';
}

/**
 * The hosts this build opens links on: the app's own and its config's `extra.linkHosts` (its
 * variant's, plus what LINK_HOSTS added to a development build), when that config is the build's
 * own: it names the build's variant, and the release channel, if any, is that variant. Any other
 * config (a development one carried by an update on a store build's channel, one naming another
 * channel or none) gets the variant's built-in list, never its own.
 */
export function buildLinkHosts(
  channel: string | null,
  extra: Record<string, unknown> | null | undefined,
): readonly string[] {
  const variant = linkVariant(channel, extra);
  const listed = extra?.linkHosts;
  const own = extra?.variant === variant && (channel === null || channel === variant);
  if (!own || !Array.isArray(listed)) return LINK_HOSTS[variant];
  // app.config.ts lets only bare host names through; anything else here (a URL, a wildcard, a
  // port) could never equal a link's host, so it opens nothing.
  return [...APP_HOSTS, ...listed.filter((host): host is string => typeof host === 'string')];
}

// The app's own dial links: tel: and a number, nothing a dialer could read as more.
const DIAL_LINK = /^tel:\+?\d+$/;
// Printable ASCII and nothing else: no space, control, invisible, bidirectional or other format
// character, and no letter a reader could take for another (a Cyrillic а in wа.me). The opener gets
// the text as it is, and such characters are dropped or reordered by one reader and not another.
const PLAIN_TEXT = /^[\x21-\x7e]+$/;
// Scheme, then an authority of a host (a name or a bracketed IPv6 address) and maybe a port: no
// userinfo (`https://wa.me@evil.com`), no percent-escapes, nothing a parser could split elsewhere.
const WEB_LINK = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d+))?(?:[/?#]|$)/i;
const DEFAULT_PORT: Readonly<Record<string, string>> = { http: '80', https: '443' };

type Place = { scheme: string; host: string; port: string };

// Lower case and no trailing dot: `WA.ME.` is wa.me.
const normalHost = (host: string) => host.toLowerCase().replace(/\.$/, '');

/** Where a web link leads, read from its text; null for anything but a plain http(s) link. */
function placeOf(url: string): Place | null {
  const match = WEB_LINK.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const port = match[3] ?? DEFAULT_PORT[scheme]!;
  return { scheme, host: normalHost(match[2]!), port: String(Number(port)) };
}

// The phone's own parser must read the same host, or the opener could go elsewhere.
function parserAgrees(url: string, place: Place): boolean {
  try {
    const parsed = new URL(url);
    return parsed.username === '' && parsed.password === '' && normalHost(parsed.hostname) === place.host;
  } catch {
    return false;
  }
}

const samePlace = (a: Place, b: Place) => a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/**
 * Whether a link may reach the opener: a dial link; https on an allowed host (lower case, a
 * trailing dot dropped), on the default port; or a link on an allowed origin, whose scheme and port
 * are its own (a development API runs on plain http). Anything else is refused: javascript:, data:,
 * intent:, lookalike hosts, userinfo, other ports, backslashes, characters outside printable ASCII.
 */
export function isAllowedLink(url: string, allow: LinkAllowlist): boolean {
  if (DIAL_LINK.test(url)) return true;
  if (!PLAIN_TEXT.test(url) || url.includes('\\')) return false;
  const place = placeOf(url);
  if (!place || !parserAgrees(url, place)) return false;
  if (
    allow.origins.some((origin) => {
      const own = placeOf(origin);
      return own !== null && samePlace(own, place);
    })
  )
    return true;
  return (
    place.scheme === 'https' &&
    place.port === DEFAULT_PORT.https &&
    allow.hosts.some((host) => normalHost(host) === place.host)
  );
}
