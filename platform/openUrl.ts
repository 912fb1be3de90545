import * as Linking from 'expo-linking';

import { isOpenable } from './openable';

/**
 * Hands a link to the phone when isOpenable lets it: a dial link, or a link on the build's hosts
 * (the provider's website, WhatsApp) or on `trustedOrigins`; any other is dropped. Fire and forget:
 * when no app takes it, or the link is refused, nothing happens and nothing is shown.
 */
export function openUrl(url: string, trustedOrigins: readonly string[] = []): void {
  if (!isOpenable(url, trustedOrigins)) return;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Today's failures arrive as a rejection; a throw before it must not reach the screen either.
  }
}
