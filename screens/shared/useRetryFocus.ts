import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type ViewInstance } from 'react-native';

import { useFocusSceneTitle } from './sceneTitle';

/** Gives `node` the keyboard focus on the web, the screen reader's on phones. */
function focusControl(node: ViewInstance) {
  if (Platform.OS === 'web') {
    (node as unknown as HTMLElement).focus();
    return;
  }
  const handle = findNodeHandle(node);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * The customer has moved on to another control meanwhile: not the page, nor a title the scene
 * focused for them (out of the Tab order), but something they can Tab to.
 */
function choseAnother(): boolean {
  const active = document.activeElement as HTMLElement | null;
  return active !== null && active !== document.body && active.tabIndex >= 0;
}

/**
 * For a screen whose "Tentar de novo" goes away while it loads again (the screen shows its loading
 * state instead): the focus would fall to the page. Once `loading` ends, it goes back to the retry
 * control if the screen shows one again, or else to the screen's title. Nothing moves when the
 * control stayed, or on the web when the customer has gone to another control meanwhile.
 *
 * `retryRef` goes on the retry control, whose press calls `pressedRetry` before it reloads.
 */
export function useRetryFocus(loading: boolean) {
  const focusTitle = useFocusSceneTitle();
  const control = useRef<ViewInstance | null>(null);
  const pressed = useRef(false);
  const left = useRef(false);

  const retryRef = useCallback((node: ViewInstance | null) => {
    control.current = node;
    if (node === null && pressed.current) left.current = true;
  }, []);

  const pressedRetry = useCallback(() => {
    pressed.current = true;
    left.current = false;
  }, []);

  useEffect(() => {
    if (!left.current || loading) return;
    pressed.current = false;
    left.current = false;
    if (Platform.OS === 'web' && choseAnother()) return;
    if (control.current) focusControl(control.current);
    else focusTitle();
  });

  return { retryRef, pressedRetry };
}
