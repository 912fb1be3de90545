import { CONTATO, WEBSITE_BASE_URL } from '../../content';
import { openUrl } from '../../platform/openUrl';
import type { CustomerProfile } from '../../session';
import { API_ORIGIN } from '../../session/apiOrigin';

/** The root of the provider's website, where its help centre lives. */
export const HELP_CENTER_URL = WEBSITE_BASE_URL;

// The support link may come from the server: on the API's own origin it is as trusted as the API.
const TRUSTED = API_ORIGIN ? [API_ORIGIN] : [];

/**
 * The customer's own support link once the profile gives one, else the catalogue's. Only an absent
 * or null link falls back: an empty text is the server's answer and is used as it is.
 */
export function whatsappLink(profile: CustomerProfile | undefined): string {
  return profile?.supportUrl ?? CONTATO.whatsappUrl;
}

/**
 * Hands a contact link to the phone; a link no app takes, or one off the build's hosts (a server's
 * support link elsewhere), is dropped without a word.
 */
export function open(url: string): void {
  openUrl(url, TRUSTED);
}
