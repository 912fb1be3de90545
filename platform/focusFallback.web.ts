import type { Text, View } from 'react-native';

// A dialog gives the focus back to the page when it closes; until then, nothing is lost.
const IN_DIALOG = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';

/**
 * For a state drawn in place of the one that held the keyboard focus (an unlock granted, a
 * payment confirmed): once the focus falls to the page, because its control went with the old
 * state or the dialog about it closed with nothing left to go back to, `view` takes it, as a
 * text to start reading from, without a ring. It never takes the focus from another control the
 * customer is on. Returns the call that stops waiting.
 */
export function catchFallingFocus(view: Text | View | null): () => void {
  const target = view as unknown as HTMLElement | null;
  if (!target || typeof document === 'undefined') return () => undefined;
  let observer: MutationObserver | null = null;
  let done = false;
  const stop = () => {
    done = true;
    observer?.disconnect();
  };
  const check = () => {
    const active = document.activeElement;
    if (active !== null && active !== document.body) {
      if (active === target || !active.closest(IN_DIALOG)) stop();
      return;
    }
    // Still behind a dialog's inert page, or not drawn yet: the next change may let it.
    if (!target.isConnected || target.closest('[inert]')) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.style.outline = 'none';
    target.focus();
    if (document.activeElement === target) stop();
  };
  check();
  if (!done) {
    observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  }
  return stop;
}
