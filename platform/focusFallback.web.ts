import type { ViewInstance, TextInstance } from 'react-native';

// A dialog gives the focus back to the page when it closes; until then, nothing is lost.
const IN_DIALOG = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
// Long enough for the reload that redraws the screen around the new state; a dialog holds it longer.
const WAIT_MS = 10000;

let lastTaken = -Infinity;

/**
 * Whether a new state has taken the focus since `at` (Date.now()): what it says has been read out
 * there, so a live announcement of the same outcome would say it twice.
 */
export function focusTakenSince(at: number): boolean {
  return lastTaken >= at;
}

/**
 * For a state drawn in place of one that may hold the keyboard focus (an unlock granted, a payment
 * confirmed): once the focus falls to the page, because its control went with the old state or
 * the dialog about it closed with nothing left to go back to, `view` takes it, as a text to start
 * reading from, without a ring. It never takes the focus from a control the customer (or the app)
 * moved it to meanwhile, and gives up after a while outside a dialog. Returns the call that stops.
 */
export function catchFallingFocus(view: TextInstance | ViewInstance | null): () => void {
  const target = view as unknown as HTMLElement | null;
  if (!target || typeof document === 'undefined') return () => undefined;
  let expired = false;
  const inDialog = (element: Element | null) => element?.closest(IN_DIALOG) != null;
  const check = () => {
    const active = document.activeElement;
    if (active === target) return stop();
    if (active !== null && active !== document.body) {
      if (expired && !inDialog(active)) stop();
      return;
    }
    // Still behind a dialog's inert page, or not drawn yet: the next change may let it.
    if (!target.isConnected || target.closest('[inert]')) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.style.outline = 'none';
    target.focus();
    if (document.activeElement === target) {
      lastTaken = Date.now();
      stop();
    }
  };
  const moved = (event: FocusEvent) => {
    if (event.target instanceof Element && event.target !== target && !inDialog(event.target)) stop();
  };
  const observer = new MutationObserver(check);
  const timer = setTimeout(() => {
    expired = true;
    check();
  }, WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', moved);
  };
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  document.addEventListener('focusin', moved);
  check();
  return stop;
}
