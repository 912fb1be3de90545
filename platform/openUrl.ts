import * as Linking from 'expo-linking';

import { isOpenable } from './openable';

/**
 * Hands a link to the phone when isOpenable lets it: a dial link, or a link on the build's hosts
 * (the provider's website, WhatsApp, those of the build's config) or on `trustedOrigins`. False
 * for any other, which is not handed on: the caller says so. Once handed on it is fire and forget:
 * when no app takes it, nothing happens and nothing is shown.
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
