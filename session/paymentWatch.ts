import { focusManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { announce } from '../platform/announce';
import { focusTakenSince } from '../platform/focusFallback';
import { meKey } from './queries/me';
import { fetchInvoice, financeKey, invoiceKey } from './queries/finance';
import { currentSession, isCurrentSession, onSessionEnd } from './sessionStore';

/**
 * When the invoice is read again after the customer copied its Pix code or opened its boleto,
 * counted from that action. A Pix is usually confirmed within seconds; after the last read the
 * screens' own reloads (focus, pull) take over.
 */
export const WATCH_READS_MS = [5000, 10000, 20000, 40000] as const;

export const PAYMENT_CONFIRMED = 'Pagamento confirmado';

// Time for the screen showing the confirmation to take the reader to it, where it is then read.
const SAY_AFTER_MS = 600;

type Watch = {
  id: string;
  session: number;
  client: QueryClient;
  /** How many reads have gone out. */
  reads: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** When the pending read is due (while counting), or how long it has left (while paused). */
  dueAt: number;
  left: number;
  reading: boolean;
};

const watches = new Map<string, Watch>();
let confirmed: readonly string[] = [];
const confirmedListeners = new Set<() => void>();
let unfollow: (() => void) | null = null;

const waitBefore = (read: number) => WATCH_READS_MS[read]! - (read === 0 ? 0 : WATCH_READS_MS[read - 1]!);

function setConfirmed(next: readonly string[]) {
  confirmed = next;
  confirmedListeners.forEach((listener) => listener());
}

function stop(watch: Watch) {
  if (watch.timer !== null) clearTimeout(watch.timer);
  watch.timer = null;
  if (watches.get(watch.id) === watch) watches.delete(watch.id);
  if (watches.size === 0) {
    unfollow?.();
    unfollow = null;
  }
}

/** Counts down to the pending read, unless the app is in the background: then it waits there. */
function arm(watch: Watch, ms: number) {
  watch.left = ms;
  if (!focusManager.isFocused()) return;
  watch.dueAt = Date.now() + ms;
  watch.timer = setTimeout(() => void read(watch), ms);
}

async function read(watch: Watch) {
  watch.timer = null;
  if (!isCurrentSession(watch.session)) return stop(watch);
  watch.reads += 1;
  watch.reading = true;
  let paid = false;
  let gone = false;
  try {
    const detail = await watch.client.fetchQuery({
      queryKey: invoiceKey(watch.id),
      queryFn: () => fetchInvoice(watch.id, watch.session),
      staleTime: 0,
      retry: false,
    });
    paid = detail?.invoice.status === 'paid';
    gone = detail === null;
  } catch {
    // A failed read is one chance less; the next one may pass.
  }
  watch.reading = false;
  // Stopped meanwhile: signed out, or a new copy restarted it (that one counts on its own).
  if (watches.get(watch.id) !== watch || !isCurrentSession(watch.session)) return;
  if (paid) return confirm(watch);
  if (gone || watch.reads >= WATCH_READS_MS.length) return stop(watch);
  arm(watch, waitBefore(watch.reads));
}

function confirm(watch: Watch) {
  stop(watch);
  // The list, the home and the reminders follow the finance answer; the service may be back too.
  void watch.client.invalidateQueries({ queryKey: financeKey() });
  void watch.client.invalidateQueries({ queryKey: meKey() });
  if (!confirmed.includes(watch.id)) setConfirmed([...confirmed, watch.id]);
  // Said once: by the screen that took the focus to its confirmation, or else out loud here.
  const at = Date.now();
  setTimeout(() => {
    if (isCurrentSession(watch.session) && !focusTakenSince(at)) announce(PAYMENT_CONFIRMED);
  }, SAY_AFTER_MS);
}

function onFocus() {
  const focused = focusManager.isFocused();
  for (const watch of watches.values()) {
    if (watch.reading) continue;
    if (focused && watch.timer === null) arm(watch, watch.left);
    else if (!focused && watch.timer !== null) {
      clearTimeout(watch.timer);
      watch.timer = null;
      watch.left = Math.max(0, watch.dueAt - Date.now());
    }
  }
}

/** Ends every watch and forgets the confirmations: the next customer sees none of them. */
export function stopPaymentWatches(): void {
  [...watches.values()].forEach(stop);
  if (confirmed.length > 0) setConfirmed([]);
}

onSessionEnd(stopPaymentWatches);

/**
 * Reads the invoice again on WATCH_READS_MS after the customer acted on it (copied its Pix code,
 * opened its boleto), while the app is in the foreground; time in the background does not count.
 * One watch per invoice: acting again on the same one starts its count again. Once it reads paid,
 * the finance answer and the profile are loaded again and the customer hears PAYMENT_CONFIRMED.
 */
export function watchPayment(id: string, client: QueryClient): void {
  const session = currentSession();
  const running = watches.get(id);
  if (running) stop(running);
  if (confirmed.includes(id)) return;
  const watch: Watch = { id, session, client, reads: 0, timer: null, dueAt: 0, left: 0, reading: false };
  watches.set(id, watch);
  unfollow ??= focusManager.subscribe(onFocus);
  arm(watch, waitBefore(0));
}

/** The invoices confirmed paid by a watch in this session, oldest first. */
export function useConfirmedPayments(): readonly string[] {
  return useSyncExternalStore(
    (listener) => {
      confirmedListeners.add(listener);
      return () => {
        confirmedListeners.delete(listener);
      };
    },
    () => confirmed,
  );
}

/** watchPayment on the screen's own cache. */
export function useWatchPayment(): (id: string) => void {
  const client = useQueryClient();
  return useCallback((id: string) => watchPayment(id, client), [client]);
}
