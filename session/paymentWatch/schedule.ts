// When the payment watch reads an invoice again and what follows its answers, decided from the
// clock, the app's focus and the session alone: no timers, requests or React here (watch.ts has
// them), so every rule can be checked with plain numbers.

/**
 * When the invoice is read again after the customer copied its Pix code or opened its boleto,
 * counted from that action. A Pix is usually confirmed within seconds; after the last read the
 * screens' own reloads (focus, pull) take over.
 */
export const WATCH_READS_MS = [5000, 10000, 20000, 40000] as const;

export type ReadAnswer = 'paid' | 'unpaid' | 'gone' | 'failed';

type PlanBase = {
  /** The session the customer acted in: the watch belongs to it. */
  readonly session: number;
  /** When the customer acted: tells this watch's answers from those of an earlier act. */
  readonly since: number;
  /** How many reads have gone out. */
  readonly reads: number;
};

/** One invoice's watch: counting to a read in the foreground, held in the background, or reading. */
export type Plan = PlanBase &
  (
    | { readonly phase: 'due'; readonly at: number }
    | { readonly phase: 'held'; readonly left: number }
    | { readonly phase: 'reading' }
  );

export type Watches = {
  readonly plans: ReadonlyMap<string, Plan>;
  /** The invoices confirmed paid in this session, oldest first. */
  readonly confirmed: readonly string[];
};

export const NO_WATCHES: Watches = { plans: new Map(), confirmed: [] };

/** What holds when an event happens. */
export type Moment = { readonly now: number; readonly focused: boolean; readonly session: number };

export type WatchEvent =
  /** The customer copied the invoice's Pix code or opened its boleto. */
  | { readonly type: 'act'; readonly id: string }
  /** The app came to the foreground or left it. */
  | { readonly type: 'focus' }
  /** The time of a `due` plan's read has come. */
  | { readonly type: 'due'; readonly id: string }
  | { readonly type: 'answer'; readonly id: string; readonly since: number; readonly answer: ReadAnswer }
  /** The session ended (sign-out, expiry). */
  | { readonly type: 'end' };

/** The watches after an event, and what to do now: send a read, tell of a confirmed payment. */
export type Step = { readonly watches: Watches; readonly read?: string; readonly confirmed?: string };

const waitBefore = (read: number) => WATCH_READS_MS[read]! - (read === 0 ? 0 : WATCH_READS_MS[read - 1]!);

/** Counts `ms` down in the foreground; in the background the time waits there, not counting. */
function count(base: PlanBase, ms: number, { now, focused }: Moment): Plan {
  return focused ? { ...base, phase: 'due', at: now + ms } : { ...base, phase: 'held', left: ms };
}

function refocus(plan: Plan, moment: Moment): Plan {
  const { session, since, reads } = plan;
  if (plan.phase === 'due' && !moment.focused)
    return { session, since, reads, phase: 'held', left: Math.max(0, plan.at - moment.now) };
  if (plan.phase === 'held' && moment.focused) return count({ session, since, reads }, plan.left, moment);
  return plan;
}

function withPlan(watches: Watches, id: string, plan: Plan | null): Watches {
  const plans = new Map(watches.plans);
  if (plan) plans.set(id, plan);
  else plans.delete(id);
  return { ...watches, plans };
}

function onAct(watches: Watches, id: string, moment: Moment): Step {
  // A payment already confirmed is not watched again; acting again restarts the count.
  if (watches.confirmed.includes(id)) return { watches: withPlan(watches, id, null) };
  const plan = count({ session: moment.session, since: moment.now, reads: 0 }, waitBefore(0), moment);
  return { watches: withPlan(watches, id, plan) };
}

function onDue(watches: Watches, id: string, moment: Moment): Step {
  const plan = watches.plans.get(id);
  if (plan?.phase !== 'due') return { watches };
  if (plan.session !== moment.session) return { watches: withPlan(watches, id, null) };
  if (!moment.focused) return { watches: withPlan(watches, id, refocus(plan, moment)) };
  const { session, since, reads } = plan;
  return { watches: withPlan(watches, id, { session, since, reads: reads + 1, phase: 'reading' }), read: id };
}

function onAnswer(watches: Watches, event: Extract<WatchEvent, { type: 'answer' }>, moment: Moment): Step {
  const { id, answer } = event;
  const plan = watches.plans.get(id);
  // An answer to an earlier act's read: the new act counts on its own.
  if (plan?.phase !== 'reading' || plan.since !== event.since) return { watches };
  if (plan.session !== moment.session) return { watches: withPlan(watches, id, null) };
  if (answer === 'paid') {
    const confirmed = watches.confirmed.includes(id) ? watches.confirmed : [...watches.confirmed, id];
    return { watches: { ...withPlan(watches, id, null), confirmed }, confirmed: id };
  }
  // A failed read is one chance less; the next one may pass.
  if (answer === 'gone' || plan.reads >= WATCH_READS_MS.length) return { watches: withPlan(watches, id, null) };
  const { session, since, reads } = plan;
  return { watches: withPlan(watches, id, count({ session, since, reads }, waitBefore(reads), moment)) };
}

/** The payment watch's rules: what `event` at `moment` makes of `watches`. */
export function step(watches: Watches, event: WatchEvent, moment: Moment): Step {
  switch (event.type) {
    case 'act':
      return onAct(watches, event.id, moment);
    case 'focus': {
      const plans = new Map([...watches.plans].map(([id, plan]) => [id, refocus(plan, moment)]));
      return { watches: { ...watches, plans } };
    }
    case 'due':
      return onDue(watches, event.id, moment);
    case 'answer':
      return onAnswer(watches, event, moment);
    case 'end':
      // The next customer meets no watch and no confirmation of this one.
      return { watches: NO_WATCHES };
  }
}
