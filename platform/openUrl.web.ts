import { Linking } from 'react-native';

import { isOpenable } from './openable';

/**
 * Hands a link to the browser when isOpenable lets it: a dial link, or a link on the build's hosts
 * (the provider's website, WhatsApp, those of the build's config) or on `trustedOrigins`. False
 * for any other, which is not handed on: the caller says so. Once handed on it is fire and forget:
 * a failure is dropped.
 *
 * Not expo-linking here: on web it loads the link in place of the app, which would end the
 * session held in memory. react-native-web's Linking opens a new tab (noopener) and lets tel:
 * links go to the system's dialer without leaving the page.
 */
export function openUrl(url: string, trustedOrigins: readonly string[] = []): boolean {
  if (!isOpenable(url, trustedOrigins)) return false;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Today's failures arrive as a rejection; a throw before it must not reach the screen either.
  }
  return true;
}
