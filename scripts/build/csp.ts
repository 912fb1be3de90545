// The Content-Security-Policy of the web build: one text for the <meta> tag the build writes
// into every page, and the same text (plus frame-ancestors) for the headers our server sends.
import { createHash } from 'node:crypto';

import { PRODUCTION_API_URL } from '../../session/http/apiUrls';

export { PRODUCTION_API_URL };

export interface PolicyOrigins {
  /** The API base URL the bundle is built against: absolute, or a path (or empty) on the app's own origin. */
  apiUrl: string;
  /** The provider's website, where the catalogue images come from. */
  websiteUrl: string;
  /** The pages' own inline scripts, each allowed by the hash of its text and nothing else. */
  inlineScripts?: readonly string[];
}

/** The CSP source that allows exactly this inline script. */
function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function absoluteOrigin(url: string, what: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${what} "${url}" is not an absolute URL.`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`${what} "${url}" is not an http(s) URL.`);
  }
  return parsed.origin;
}

/** The API's origin, or null when the app reaches the API on its own origin ('self' covers it). */
function apiOrigin(apiUrl: string): string | null {
  // "//host" would be another origin, so only a single leading slash is a path.
  if (apiUrl === '' || (apiUrl.startsWith('/') && !apiUrl.startsWith('//'))) return null;
  return absoluteOrigin(apiUrl, 'The API URL');
}

/** The policy without frame-ancestors, which a <meta> policy may not carry. */
export function contentSecurityPolicy({ apiUrl, websiteUrl, inlineScripts = [] }: PolicyOrigins): string {
  const api = apiOrigin(apiUrl);
  const hashes = [...new Set(inlineScripts.map(scriptHash))].sort();
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // Scripts are the bundle's, plus the page's own (the hydration flag, the early-press keeper),
    // each allowed by its hash.
    ['script-src', "'self'", ...hashes],
    // react-native-web and Expo's reset inject styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The Pix QR code is a data: URI; catalogue images come from the website.
    ['img-src', "'self'", 'data:', 'blob:', absoluteOrigin(websiteUrl, 'The website URL')],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...(api ? [api] : [])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** The header policy: the one of the page, plus frame-ancestors, which only a header can carry. */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const unescapeAttribute = (text: string) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The page with the policy as the first element of its <head>, so it covers everything after it. */
export function withPolicyMeta(html: string, policy: string): string {
  if (POLICY_META.test(html)) throw new Error('The page already has a Content-Security-Policy meta tag.');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error('The page has no <head> to put the Content-Security-Policy in.');
  const at = head.index + head[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** The policy of a page that withPolicyMeta wrote, or null. */
export function policyOfPage(html: string): string | null {
  const match = POLICY_META.exec(html);
  return match ? unescapeAttribute(match[1] ?? '') : null;
}
