// Browsers have no announce call: the text goes to a polite live region, which the web
// DialogHost draws once for the whole app.

type Listener = (text: string) => void;

let listener: Listener | null = null;

/** Has the screen reader say `text` (a copy done, a request's result) without moving its focus. */
export function announce(text: string): void {
  listener?.(text);
}

/** For the live region: receives each announced text. One region at a time; the returned call lets go. */
export function onAnnounce(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}
