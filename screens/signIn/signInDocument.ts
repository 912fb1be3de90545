// The document typed on the login screen, handed to the code screen in memory: as a route
// parameter it would stay in the address bar and the browser's history. A reload forgets it.
let held: string | null = null;

/** Keeps the document the code was sent for, for the code screen. */
export function holdSignInDocument(document: string): void {
  held = document;
}

/** The document the code was sent for, or null (a reload, a link straight to the code screen). */
export function heldSignInDocument(): string | null {
  return held;
}

/** Signed in: the document is no longer needed anywhere. */
export function forgetSignInDocument(): void {
  held = null;
}
