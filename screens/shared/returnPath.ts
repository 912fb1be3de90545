import type { Href } from 'expo-router';

// Where a cold open (a reload, a link, a phone's solvira:// link) pointed inside the tab group,
// kept across the sign-in that the launch may need first.
let pending: string | null = null;

// Paths outside the tab group, or ones that lead nowhere but home.
const NOT_REMEMBERED = new Set(['/', '/login', '/verify']);

/** Remembers the path the app was opened on while the launch restores the session. */
export function rememberReturnPath(path: string): void {
  // Only a path of this app: never one another origin could be read from.
  if (!path.startsWith('/') || path.startsWith('//') || NOT_REMEMBERED.has(path)) return;
  pending = path;
}

/** The customer is in the tab group: a later sign-in goes home again. */
export function forgetReturnPath(): void {
  pending = null;
}

/** Where a sign-in goes: the path first opened, or the home tab. */
export function returnPath(): Href {
  return (pending ?? '/(app)') as Href;
}
