import { useSyncExternalStore } from 'react';

import { getRemindersChoice, setRemindersChoice } from '../../platform/notifications';

// The customer's on/off choice as the screen and the sync both read it; null until read from the
// device for the signed-in customer.
let on: boolean | null = null;
const listeners = new Set<() => void>();

function set(next: boolean | null): void {
  on = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => on;

export function useRemindersOn(): boolean | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Reads the stored choice; one the customer made meanwhile is newer and stays. */
export async function loadRemindersChoice(): Promise<void> {
  const stored = await getRemindersChoice().catch(() => false);
  if (on === null) set(stored);
}

/** The signed-in layout is gone: the next customer's choice is read afresh. */
export function forgetRemindersChoice(): void {
  set(null);
}

export async function chooseReminders(next: boolean): Promise<void> {
  set(next);
  // Kept for the next launch; a failed write leaves today's choice in place.
  await setRemindersChoice(next).catch(() => undefined);
}
