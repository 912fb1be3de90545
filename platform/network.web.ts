/** Calls `onOnline` when the browser goes online or offline; gives the function that stops listening. */
export function watchNetwork(onOnline: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => onOnline(true);
  const offline = () => onOnline(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onOnline(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
