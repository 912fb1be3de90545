import { NO_WATCHES, step, type Moment, type Plan, type Step, type WatchEvent, type Watches } from './schedule';

/** An event at `now` (ms since the first act), in the foreground of session 1 unless told. */
type At = [now: number, event: WatchEvent, moment?: Partial<Moment>];

const act = (id = 'fat-1'): WatchEvent => ({ type: 'act', id });
const due = (id = 'fat-1'): WatchEvent => ({ type: 'due', id });
const focus: WatchEvent = { type: 'focus' };
const answer = (a: 'paid' | 'unpaid' | 'gone' | 'failed', since = 0, id = 'fat-1'): WatchEvent => ({
  type: 'answer',
  id,
  since,
  answer: a,
});
const away = { focused: false };
const nextSession = { session: 2 };

function run(events: readonly At[], from: Watches = NO_WATCHES): Step {
  let last: Step = { watches: from };
  for (const [now, event, moment] of events)
    last = step(last.watches, event, { now, focused: true, session: 1, ...moment });
  return last;
}

const plan = (reads: number, rest: Partial<Plan> & Pick<Plan, 'phase'>, since = 0) =>
  ({ session: 1, since, reads, ...rest }) as Plan;

// The first read going out, 5 s after the act.
const firstRead: At[] = [
  [0, act()],
  [5000, due()],
];
const paidAt5: At[] = [...firstRead, [5100, answer('paid')]];

type Then = { plan?: Plan; read?: string; confirmed?: string; list?: string[] };

describe('the payment watch schedule', () => {
  it.each<[string, At[], Then]>([
    ['an act in the foreground counts to a read 5 s on', [[0, act()]], { plan: plan(0, { phase: 'due', at: 5000 }) }],
    ['an act in the background holds its 5 s', [[0, act(), away]], { plan: plan(0, { phase: 'held', left: 5000 }) }],
    ['its time come, the read goes out', firstRead, { plan: plan(1, { phase: 'reading' }), read: 'fat-1' }],
    [
      'an unpaid answer counts the next gap from the answer',
      [...firstRead, [5200, answer('unpaid')]],
      { plan: plan(1, { phase: 'due', at: 10200 }) },
    ],
    [
      'a failed read is one chance less, like an unpaid one',
      [...firstRead, [5200, answer('failed')]],
      { plan: plan(1, { phase: 'due', at: 10200 }) },
    ],
    ['a gone invoice stops the watch', [...firstRead, [5200, answer('gone')]], {}],
    ['paid: the watch stops and the payment is confirmed', paidAt5, { confirmed: 'fat-1', list: ['fat-1'] }],
    [
      'a confirmed watch stays stopped when the app comes back to the foreground',
      [...paidAt5, [6000, focus, away], [60000, focus]],
      { list: ['fat-1'] },
    ],
    ['a confirmed invoice is not watched again', [...paidAt5, [7000, act()]], { list: ['fat-1'] }],
    [
      'leaving the foreground holds the time left',
      [
        [0, act()],
        [3000, focus, away],
      ],
      { plan: plan(0, { phase: 'held', left: 2000 }) },
    ],
    [
      'back in the foreground the held time counts again',
      [
        [0, act()],
        [3000, focus, away],
        [60000, focus],
      ],
      { plan: plan(0, { phase: 'due', at: 62000 }) },
    ],
    [
      'no read in the background, even when its time comes',
      [
        [0, act()],
        [5000, due(), away],
      ],
      {
        plan: plan(0, { phase: 'held', left: 0 }),
      },
    ],
    [
      'an answer in the background holds the next gap',
      [...firstRead, [5200, answer('unpaid'), away]],
      {
        plan: plan(1, { phase: 'held', left: 5000 }),
      },
    ],
    [
      'focus changes leave a read under way alone',
      [...firstRead, [5100, focus, away]],
      {
        plan: plan(1, { phase: 'reading' }),
      },
    ],
    [
      'a read due after its session ended stops the watch, sending nothing',
      [
        [0, act()],
        [5000, due(), nextSession],
      ],
      {},
    ],
    [
      'an answer after its session ended stops the watch, confirming nothing',
      [...firstRead, [5100, answer('paid'), nextSession]],
      {},
    ],
    [
      'a new act restarts the count',
      [
        [0, act()],
        [4000, act()],
      ],
      { plan: plan(0, { phase: 'due', at: 9000 }, 4000) },
    ],
    [
      "a new act during a read leaves the earlier read's answer aside",
      [...firstRead, [6000, act()], [6500, answer('paid', 0)]],
      { plan: plan(0, { phase: 'due', at: 11000 }, 6000) },
    ],
    [
      'another invoice has its own watch',
      [
        [0, act()],
        [1000, act('fat-2')],
        [5000, due()],
      ],
      {
        plan: plan(1, { phase: 'reading' }),
        read: 'fat-1',
      },
    ],
    [
      'a due event for a watch not counting does nothing',
      [...firstRead, [5001, due()]],
      { plan: plan(1, { phase: 'reading' }) },
    ],
    [
      'a focus change in the foreground leaves a count where it was',
      [
        [0, act()],
        [3000, focus],
      ],
      { plan: plan(0, { phase: 'due', at: 5000 }) },
    ],
    // Timers and answers may outlive their watch: they find nothing to do.
    ['a due event after the watch stopped does nothing', [...paidAt5, [6000, due()]], { list: ['fat-1'] }],
    ['an answer after the watch stopped does nothing', [...paidAt5, [6000, answer('paid')]], { list: ['fat-1'] }],
    [
      "an earlier act's answer leaves the new act's read under way",
      [...firstRead, [6000, act()], [11000, due()], [11500, answer('paid', 0)]],
      { plan: plan(1, { phase: 'reading' }, 6000) },
    ],
  ])('%s', (_, events, then) => {
    const last = run(events);
    expect({
      plan: last.watches.plans.get('fat-1'),
      read: last.read,
      confirmed: last.confirmed,
      list: last.watches.confirmed,
    }).toEqual({ list: [], ...then });
  });

  it('reads 5, 10, 20 and 40 s after the act when each answer is at once, then stops', () => {
    let last: Step = step(NO_WATCHES, act(), { now: 0, focused: true, session: 1 });
    const readsAt: number[] = [];
    for (let guard = 0; guard < 10; guard += 1) {
      const next = last.watches.plans.get('fat-1');
      if (next?.phase !== 'due') break;
      const moment = { now: next.at, focused: true, session: 1 };
      last = step(last.watches, due(), moment);
      if (last.read) readsAt.push(moment.now);
      last = step(last.watches, answer('unpaid'), moment);
    }
    expect(readsAt).toEqual([5000, 10000, 20000, 40000]);
    expect(last.watches.plans.size).toBe(0);
  });

  it('ends with the session: no watch and no confirmation is left for the next customer', () => {
    const before = run([...paidAt5, [6000, act('fat-2')]]);
    expect(before.watches.confirmed).toEqual(['fat-1']);
    const after = step(before.watches, { type: 'end' }, { now: 7000, focused: true, session: 1 });
    expect(after.watches.plans.size).toBe(0);
    expect(after.watches.confirmed).toEqual([]);
    expect(after.read).toBeUndefined();
  });
});
