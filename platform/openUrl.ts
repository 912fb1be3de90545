import * as Linking from 'expo-linking';

import { isOpenable } from './safeUrl';

/**
 * Hands an https or dial link (WhatsApp included) to the phone; any other is dropped, see
 * isOpenable. Fire and forget: when no app takes it, or the link is refused, nothing happens and
 * nothing is shown.
 */
export function openUrl(url: string, trustedOrigins: readonly string[] = []): void {
  if (!isOpenable(url, trustedOrigins)) return;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Today's failures arrive as a rejection; a throw before it must not reach the screen either.
  }
}
