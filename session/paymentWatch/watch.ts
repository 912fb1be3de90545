import { focusManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { announce } from '../../platform/announce';
import { focusTakenSince } from '../../platform/focusFallback';
import { meKey } from '../me/queries';
import { fetchInvoice, financeKey, invoiceKey } from '../finance/queries';
import { currentSession, isCurrentSession } from '../sessionStore';
import { NO_WATCHES, step, type Plan, type ReadAnswer, type WatchEvent, type Watches } from './schedule';

export const PAYMENT_CONFIRMED = 'Pagamento confirmado';

// Time for the screen showing the confirmation to take the reader to it, where it is then read.
const SAY_AFTER_MS = 600;

// The rules live in schedule.ts; this keeps what they ask for: one timer per counting watch, the
// reads, the reloads and the announcement.
let watches: Watches = NO_WATCHES;
const clients = new Map<string, QueryClient>();
const timers = new Map<string, { at: number; timer: ReturnType<typeof setTimeout> }>();
const confirmedListeners = new Set<() => void>();
let unfollow: (() => void) | null = null;

function dispatch(event: WatchEvent): void {
  const moment = { now: Date.now(), focused: focusManager.isFocused(), session: currentSession() };
  const before = watches;
  const next = step(before, event, moment);
  watches = next.watches;
  if (next.read !== undefined) void read(next.read, watches.plans.get(next.read)!, clients.get(next.read)!);
  if (next.confirmed !== undefined) confirm(before.plans.get(next.confirmed)!, clients.get(next.confirmed)!);
  keepTimers(moment.now);
  if (watches.confirmed !== before.confirmed) confirmedListeners.forEach((listener) => listener());
}

/** One timer for each watch counting to a read, none for the others; focus is followed while any runs. */
function keepTimers(now: number) {
  for (const [id, kept] of timers) {
    const plan = watches.plans.get(id);
    if (plan?.phase === 'due' && plan.at === kept.at) continue;
    clearTimeout(kept.timer);
    timers.delete(id);
  }
  for (const [id, plan] of watches.plans) {
    if (plan.phase !== 'due' || timers.has(id)) continue;
    timers.set(id, { at: plan.at, timer: setTimeout(() => dispatch({ type: 'due', id }), plan.at - now) });
  }
  for (const id of clients.keys()) if (!watches.plans.has(id)) clients.delete(id);
  if (watches.plans.size > 0) unfollow ??= focusManager.subscribe(() => dispatch({ type: 'focus' }));
  else {
    unfollow?.();
    unfollow = null;
  }
}

async function read(id: string, plan: Plan, client: QueryClient) {
  let answer: ReadAnswer = 'failed';
  try {
    const detail = await client.fetchQuery({
      queryKey: invoiceKey(id),
      queryFn: () => fetchInvoice(id, plan.session),
      staleTime: 0,
      retry: false,
    });
    answer = detail === null ? 'gone' : detail.invoice.status === 'paid' ? 'paid' : 'unpaid';
  } catch {
    // Counted as a failed read.
  }
  dispatch({ type: 'answer', id, since: plan.since, answer });
}

function confirm(plan: Plan, client: QueryClient) {
  // The list, the home and the reminders follow the finance answer; the service may be back too.
  void client.invalidateQueries({ queryKey: financeKey() });
  void client.invalidateQueries({ queryKey: meKey() });
  // Said once: by the screen that took the focus to its confirmation, or else out loud here.
  const at = Date.now();
  setTimeout(() => {
    if (isCurrentSession(plan.session) && !focusTakenSince(at)) announce(PAYMENT_CONFIRMED);
  }, SAY_AFTER_MS);
}

/** Ends every watch and forgets the confirmations: the next customer sees none of them. */
export function endPaymentWatches(): void {
  dispatch({ type: 'end' });
}

/**
 * Reads the invoice again on WATCH_READS_MS after the customer acted on it (copied its Pix code,
 * opened its boleto), while the app is in the foreground; time in the background does not count.
 * One watch per invoice: acting again on the same one starts its count again. Once it reads paid,
 * the finance answer and the profile are loaded again and the customer hears PAYMENT_CONFIRMED.
 */
export function watchPayment(id: string, client: QueryClient): void {
  clients.set(id, client);
  dispatch({ type: 'act', id });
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
    () => watches.confirmed,
  );
}

/** watchPayment on the screen's own cache. */
export function useWatchPayment(): (id: string) => void {
  const client = useQueryClient();
  return useCallback((id: string) => watchPayment(id, client), [client]);
}
