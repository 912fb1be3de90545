// For the web's in-page dialogs: phones draw theirs natively and never load this.

/**
 * Makes the whole page but `keep` (and the elements holding it) inert and hidden from screen
 * readers, as a modal dialog needs: `aria-modal` alone leaves the page readable in Chrome and
 * Firefox, and reachable by a screen reader's own cursor. Returns the undo, which puts back what
 * each element had before.
 */
export function hideOutside(keep: readonly Element[]): () => void {
  const changed: { element: Element; inert: string | null; hidden: string | null }[] = [];
  const walk = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (keep.includes(child) || UNSEEN.has(child.tagName)) continue;
      if (keep.some((k) => child.contains(k))) {
        walk(child);
        continue;
      }
      changed.push({ element: child, inert: child.getAttribute('inert'), hidden: child.getAttribute('aria-hidden') });
      child.setAttribute('inert', '');
      child.setAttribute('aria-hidden', 'true');
    }
  };
  walk(document.body);
  return () => {
    for (const { element, inert, hidden } of changed) {
      put(element, 'inert', inert);
      put(element, 'aria-hidden', hidden);
    }
  };
}

const UNSEEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);

function put(element: Element, name: string, value: string | null) {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}
