import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `text` (a copy done, a request's result) without moving its focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
