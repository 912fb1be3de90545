import { CONTATO, WEBSITE_BASE_URL } from '../../content';
import type { CustomerProfile } from '../../session';

/** The root of the provider's website, where its help centre lives. */
export const HELP_CENTER_URL = WEBSITE_BASE_URL;

/**
 * The customer's own support link once the profile gives one, else the catalogue's. Only an absent
 * or null link falls back: an empty text is the server's answer and is used as it is.
 */
export function whatsappLink(profile: CustomerProfile | undefined): string {
  return profile?.supportUrl ?? CONTATO.whatsappUrl;
}
