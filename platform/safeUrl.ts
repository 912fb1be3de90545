// The app's own dial links: tel: and a number, nothing a dialer could read as more.
const DIAL_LINK = /^tel:\+?\d+$/;
// The opener gets the text as it is, so it may hold nothing a URL parser would drop on its own.
const SPACE_OR_CONTROL = /[\s\p{Cc}]/u;

/**
 * Whether a link may reach the opener: https, a dial link, or a link on one of `trustedOrigins`
 * (the API's own origin, which the app already trusts with its tokens: a development API runs on
 * plain http). Links come from the server too, so javascript:, data:, intent: and the like are
 * refused rather than trusted.
 */
export function isOpenable(url: string, trustedOrigins: readonly string[] = []): boolean {
  if (DIAL_LINK.test(url)) return true;
  if (SPACE_OR_CONTROL.test(url)) return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && trustedOrigins.includes(parsed.origin);
  } catch {
    return false;
  }
}
