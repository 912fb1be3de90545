import { focusManager } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';

import { watchAppFocus } from '../../platform/appFocus';
import { followAppFocus } from '../../session';
import { locksOnReturn } from './lockRule';

// What the lock screen holds outside React. Links, reminder taps and the app's return to the
// foreground arrive as native events, before any render: each asks here whether the app is
// covered, so none of them navigates or reloads behind the cover.
let covered = false;
// The signed-in customer has the lock on: only then does a long absence lock the app.
let armed = false;
let foreground = true;
let backgroundedAt: number | null = null;
// What a link or a tap asked to open while covered; the latest one wins.
let waiting: Href | null = null;
let onDue: (() => void) | null = null;
let tellCache: ((focused: boolean) => void) | null = null;

const focusForCache = () => tellCache?.(foreground && !covered);

/** Covered now, or covering at once: a tap can arrive before the return that should lock. */
function coveredNow(): boolean {
  if (armed && locksOnReturn(backgroundedAt, Date.now())) {
    backgroundedAt = null;
    covered = true;
    focusForCache();
    onDue?.();
  }
  return covered;
}

function appFocusChanged(focused: boolean): void {
  foreground = focused;
  if (focused) {
    coveredNow();
    backgroundedAt = null;
  } else {
    backgroundedAt ??= Date.now();
  }
  focusForCache();
}

/**
 * Follows the app's foreground state while the lock is mounted: a return after the lock's time away
 * calls `due` (to show the lock and ask for the owner), and the query cache hears of the app's
 * focus only while nothing covers it, so a return that locks reloads nothing until the unlock.
 * Gives the function that stops, forgets what waited, and hands the focus back to the cache.
 */
export function startLockGate(due: () => void): () => void {
  onDue = due;
  // One listener for both, in this order: the lock decides before the cache may reload.
  const stop = watchAppFocus(appFocusChanged);
  focusManager.setEventListener((setFocused) => {
    tellCache = setFocused;
    focusForCache();
    return () => {
      if (tellCache === setFocused) tellCache = null;
    };
  });
  return () => {
    stop();
    onDue = null;
    tellCache = null;
    covered = armed = false;
    foreground = true;
    backgroundedAt = null;
    waiting = null;
    followAppFocus();
  };
}

/** The lock is on for the signed-in customer (false once signed out). */
export function armLock(on: boolean): void {
  armed = on;
}

/** The lock screen is up (a restored session waits for the owner). */
export function coverApp(): void {
  covered = true;
  focusForCache();
}

/**
 * The lock screen is gone: what waited opens now (when the owner confirmed, not after a sign-out),
 * and the cache reloads what went stale meanwhile.
 */
export function uncoverApp(signedIn: boolean): void {
  const next = signedIn ? waiting : null;
  waiting = null;
  covered = false;
  focusForCache();
  if (next !== null) router.push(next);
}

/** Opens `href` now, or once the owner confirms when the app is covered. */
export function openWhenUnlocked(href: Href): void {
  if (coveredNow()) waiting = href;
  else router.push(href);
}

/**
 * The app path a link points to: `solvira://fatura/1` and `https://host/fatura/1` both give
 * `/fatura/1`. Leading slashes collapse to one, so the router never reads it as another origin.
 */
export function appPathOf(url: string): string {
  const rest = /^https?:\/\//i.test(url)
    ? url.replace(/^https?:\/\/[^/?#]*/i, '')
    : url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return `/${rest.replace(/^\/+/, '')}`;
}

/**
 * The router's hook for every link the phone hands the app. A cold open goes through (the router
 * starts on it and the signed-in screens wait for the unlock); a link while covered waits, then opens.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  if (initial || !coveredNow()) return path;
  waiting = appPathOf(path) as Href;
  return null;
}
