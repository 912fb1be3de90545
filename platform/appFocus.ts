import { AppState } from 'react-native';

/**
 * Calls `onFocus(true)` when the app comes back to the foreground and `false` when it leaves, so
 * answers that went stale meanwhile (an invoice paid in the bank's app) load again. Gives the
 * function that stops listening.
 */
export function watchAppFocus(onFocus: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onFocus(state === 'active'));
  return () => subscription.remove();
}
