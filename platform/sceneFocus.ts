import { AccessibilityInfo, findNodeHandle, type ViewInstance, type TextInstance } from 'react-native';

/**
 * Moves the screen reader to a scene's title, a frame later once the scene is drawn on top: the
 * reader ignores a view it cannot see yet. Returns the call that cancels it.
 */
export function focusSceneTitle(_scene: ViewInstance | null, title: () => TextInstance | null): () => void {
  const frame = requestAnimationFrame(() => {
    const node = title();
    const handle = node ? findNodeHandle(node) : null;
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  });
  return () => cancelAnimationFrame(frame);
}

/** Phones hide a covered scene from readers through its view's props: nothing to do here. */
export function setSceneCovered(_scene: ViewInstance | null, _covered: boolean): void {}
