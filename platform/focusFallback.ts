import { AccessibilityInfo, findNodeHandle, type ViewInstance, type TextInstance } from 'react-native';

let lastTaken = -Infinity;

/**
 * Whether a new state has taken the reader since `at` (Date.now()): what it says has been read out
 * there, so a live announcement of the same outcome would say it twice.
 */
export function focusTakenSince(at: number): boolean {
  return lastTaken >= at;
}

/**
 * Phones' screen readers cannot say where the customer is: the reader goes to `view`, the new
 * state's own text, a frame later once it is drawn. Returns the call that cancels it.
 */
export function catchFallingFocus(view: TextInstance | ViewInstance | null): () => void {
  const frame = requestAnimationFrame(() => {
    const handle = view ? findNodeHandle(view) : null;
    if (handle) {
      AccessibilityInfo.setAccessibilityFocus(handle);
      lastTaken = Date.now();
    }
  });
  return () => cancelAnimationFrame(frame);
}
