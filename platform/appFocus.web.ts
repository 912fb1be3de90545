/** Calls `onFocus` when the tab becomes visible or hidden; gives the function that stops listening. */
export function watchAppFocus(onFocus: (focused: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => onFocus(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
