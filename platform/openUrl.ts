import * as Linking from 'expo-linking';

/**
 * Hands a link (https, tel:, WhatsApp) to the phone. Fire and forget: when no app takes it,
 * or the link is refused, nothing happens and nothing is shown.
 */
export function openUrl(url: string): void {
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Today's failures arrive as a rejection; a throw before it must not reach the screen either.
  }
}
