/** A return to the app after this long in the background asks for the owner again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/**
 * Whether coming back to the foreground at `now` locks the app, which went to the background at
 * `since` (null: it never left). A clock that went backwards proves nothing: it locks.
 */
export function locksOnReturn(since: number | null, now: number): boolean {
  if (since === null) return false;
  return now < since || now - since >= LOCK_AFTER_MS;
}
