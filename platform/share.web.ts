export type ShareOutcome = 'shared' | 'dismissed';

/** Whether this browser has a share sheet for text: most desktop browsers have none, and then no button shows. */
export function canShare(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare({ text: 'Solvira' });
}

/**
 * Opens the browser's share sheet with `message`. Closing the sheet (AbortError) resolves
 * 'dismissed'; rejects when the browser has no sheet or refuses it.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (!canShare()) throw new Error('Web Share is not available');
  try {
    await navigator.share({ text: message });
    return 'shared';
  } catch (error) {
    // By name: a DOMException from another realm is not an instance of this one's.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
