import { AccessibilityInfo, findNodeHandle, type Text, type View } from 'react-native';

/**
 * Phones' screen readers cannot say where the customer is: the reader goes to `view`, the new
 * state's own text, a frame later once it is drawn. Returns the call that cancels it.
 */
export function catchFallingFocus(view: Text | View | null): () => void {
  const frame = requestAnimationFrame(() => {
    const handle = view ? findNodeHandle(view) : null;
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  });
  return () => cancelAnimationFrame(frame);
}
