import type { TypedBeforeStart } from './typedBeforeStart';

export type { TypedBeforeStart };

let taken = false;

/**
 * The page rendered at export time shows the sign-in before the bundle has run, and a customer
 * may type into it by then; taking the page over would reset the field to the app's empty text.
 * Read once, by the first screen that asks, while the page's own field is still there.
 */
export function takeTypedBeforeStart(fieldId: string): TypedBeforeStart | null {
  if (taken || typeof document === 'undefined') return null;
  taken = true;
  const field = document.getElementById(fieldId);
  if (!(field instanceof HTMLInputElement)) return null;
  return { value: field.value, focused: document.activeElement === field };
}
