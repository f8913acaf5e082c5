/*
 * Checks the bench's arithmetic and its network wait without opening a page. Hand-made event
 * entries go through grouping, naming by action and the summary, and the results are compared with
 * figures worked out by hand. The network wait runs on a clock the tests move, so seconds of
 * waiting pass at once. That clock and the fake timers have to advance together, because the wait
 * reads the one and sleeps on the other.
 */
import { Script } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interactionTable, summariseInteractions } from './bench';
import {
  type EventEntry,
  interactionsOf,
  interactionToNextPaint,
  NETWORK_QUIET_MS,
  namedByActions,
  RequestsInFlight,
  WATCH_INTERACTIONS,
} from './interaction-bench';

/**
 * Unless a test passes its own, processing runs from 4 to 10 ms after the start, so a test that
 * checks only order, names or durations can leave it out.
 */
const entry = (
  name: string,
  interactionId: number,
  startMs: number,
  durationMs: number,
  processing: [number, number] = [startMs + 4, startMs + 10],
): EventEntry => ({
  name,
  interactionId,
  startMs,
  durationMs,
  processingStartMs: processing[0],
  processingEndMs: processing[1],
  target: 'button "Sunday, December 27"',
});

describe('the interaction bench, away from the browser', () => {
  it("groups a tap's events into one interaction, timed by its longest event, and leaves out events of no interaction", () => {
    const interactions = interactionsOf(
      [
        entry('pointerdown', 7, 1000, 24),
        entry('pointermove', 0, 1010, 40),
        entry('pointerup', 7, 1050, 32),
        entry('click', 7, 1052, 88, [1070, 1130]),
        entry('pointerdown', 9, 2000, 56),
      ],
      ['tap 1', 'swipe 1'],
    );
    // Interaction 7 starts with its pointerdown at 1000, but its parts come from the click, its
    // longest event: 1070 - 1052 = 18 of delay, 1130 - 1070 = 60 of processing, and 88 - 18 - 60 =
    // 10 left for presentation.
    expect(interactions).toEqual([
      {
        interactionId: 7,
        action: 'tap 1',
        startMs: 1000,
        durationMs: 88,
        inputDelayMs: 18,
        processingMs: 60,
        presentationDelayMs: 10,
        events: ['pointerdown', 'pointerup', 'click'],
        target: 'button "Sunday, December 27"',
      },
      expect.objectContaining({ interactionId: 9, action: 'swipe 1', durationMs: 56 }),
    ]);
  });

  it('names each interaction by the last action begun before it, an action that made none, or two, included', () => {
    const interactions = interactionsOf([
      entry('click', 1, 1000, 48),
      entry('pointerdown', 2, 3100, 40),
      entry('click', 3, 3300, 72),
      entry('click', 4, 900, 30),
    ]);
    // Interaction 4 began at 900, before the first mark at 950, so it keeps its name by position.
    // Nothing begins between 2000 and 3000, so the swipe names none, while both 3100 and 3300 fall
    // to the mark at 3000.
    const named = namedByActions(interactions, [
      { action: 'tap 1', atMs: 950 },
      { action: 'swipe 1', atMs: 2000 },
      { action: 'tap on a session card', atMs: 3000 },
    ]);
    expect(named.map((interaction) => [interaction.interactionId, interaction.action])).toEqual([
      [4, 'interaction 1'],
      [1, 'tap 1'],
      [2, 'tap on a session card'],
      [3, 'tap on a session card'],
    ]);
  });

  it('orders the interactions by when they began, whatever order the browser reported them in', () => {
    const interactions = interactionsOf([entry('click', 12, 3000, 40), entry('click', 5, 1000, 200)]);
    expect(interactions.map((interaction) => interaction.interactionId)).toEqual([5, 12]);
    expect(interactions.map((interaction) => interaction.action)).toEqual(['interaction 1', 'interaction 2']);
  });

  it('takes the longest interaction of a visit as its interaction to next paint, none without interactions', () => {
    const interactions = interactionsOf([
      entry('click', 1, 1000, 48),
      entry('click', 2, 2000, 136),
      entry('click', 3, 3000, 64),
    ]);
    expect(interactionToNextPaint(interactions)?.interactionId).toBe(2);
    expect(interactionToNextPaint([])).toBeUndefined();
  });

  it('spreads the runs by their longest interaction and names the longest of all', () => {
    const runs = [
      interactionsOf([entry('click', 1, 1000, 48), entry('click', 2, 2000, 72)], ['tap 1', 'tap 2']),
      interactionsOf([entry('click', 1, 1000, 104)], ['tap 1']),
      [],
    ];
    const summary = summariseInteractions(runs);
    // The run without interactions has no longest one and stays out of the spread: the median of
    // 72 and 104 is 88, over 2 runs. The table still lists it with a count of 0.
    expect(summary.interactionToNextPaint).toEqual({ median: 88, min: 72, max: 104, runs: 2 });
    const printed = interactionTable(summary);
    expect(printed).toContain('median 88 ms, 72 ms – 104 ms over 2 runs');
    expect(printed).toContain('interactions timed a run: 2, 1, 0');
    expect(printed).toContain('the longest: tap 1 (click on button "Sunday, December 27"), 104 ms');
  });

  it("gives each kind of action its runs' longest, whatever the turn, in the order a run first did them", () => {
    const runs = [
      interactionsOf(
        [entry('click', 1, 1000, 48), entry('click', 2, 2000, 72), entry('click', 3, 3000, 160)],
        ["tap on the next day's tile 1", "tap on the next day's tile 2", 'tap on a session card'],
      ),
      interactionsOf(
        [entry('click', 1, 1000, 96), entry('click', 2, 2000, 120)],
        ["tap on the next day's tile 1", 'tap on a session card'],
      ),
    ];
    const summary = summariseInteractions(runs);
    // The turn number is dropped before grouping, so the first run's tiles of 48 and 72 give 72;
    // with 96 from the second run the median is 84.
    expect(summary.byAction).toEqual([
      { action: "tap on the next day's tile", spread: { median: 84, min: 72, max: 96, runs: 2 } },
      { action: 'tap on a session card', spread: { median: 140, min: 120, max: 160, runs: 2 } },
    ]);
    expect(interactionTable(summary)).toContain('tap on a session card: median 140 ms, 120 ms – 160 ms');
  });

  it('hands the page a script it can compile', () => {
    // Constructing a Script only compiles the text, so no window or PerformanceObserver is needed
    // here.
    expect(() => new Script(WATCH_INTERACTIONS)).not.toThrow();
  });
});

describe("the bench's wait for a quiet network", () => {
  /** A clock the test moves, and the wait's polls run on it. */
  function clocked() {
    let now = 0;
    const requests = new RequestsInFlight(() => now);
    const advance = async (ms: number) => {
      // Steps of 50 ms match the wait's default poll interval. The clock moves before the timers
      // fire, so each poll reads the time it is due at; one big jump would show every poll the
      // final time.
      for (let step = 0; step < ms; step += 50) {
        now += 50;
        await vi.advanceTimersByTimeAsync(50);
      }
    };
    return { requests, advance };
  }

  // The fake timers replace Date as well, which the elapsed times taken with Date.now below depend
  // on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // What the page did, and when the wait answers from its call (ms).
    { case: 'nothing in flight since long before the call', plan: [], answersAt: 500 },
    {
      case: 'a request a tap opens a moment after the call',
      plan: [
        [100, 'start'],
        [900, 'end'],
      ],
      answersAt: 1400,
    },
    {
      case: 'one request ending as another starts',
      plan: [
        [0, 'start'],
        [300, 'start'],
        [400, 'end'],
        [1000, 'end'],
      ],
      answersAt: 1500,
    },
  ] as const)(
    'answers once nothing is in flight for 500 ms from the call at the earliest: $case',
    async ({ plan, answersAt }) => {
      const { requests, advance } = clocked();
      // Five idle seconds before the call show that earlier quiet does not count: with an empty
      // plan the answer still takes 500 ms.
      await advance(5_000);
      const started = Date.now();
      let answeredAt: number | undefined;
      // Not awaited, since the wait can only answer once the lines below move the clock.
      void requests.whenQuiet(NETWORK_QUIET_MS, 10_000).then(() => (answeredAt = Date.now() - started));
      const open = new Map<number, object>();
      let elapsed = 0;
      for (const [at, what] of plan) {
        await advance(at - elapsed);
        elapsed = at;
        if (what === 'start') {
          const request = {};
          open.set(open.size, request);
          requests.started(request);
        } else {
          // The request opened first ends first. In the overlapping case the one from 0 ends at
          // 400 and the one from 300 stays open until 1000, hence an answer at 1500.
          const [key, request] = [...open.entries()][0]!;
          open.delete(key);
          requests.ended(request);
        }
      }
      await advance(3_000);
      expect(answeredAt).toBe(answersAt);
    },
  );

  it('fails when a request never ends, and an unknown request ending changes nothing', async () => {
    const { requests, advance } = clocked();
    requests.started({});
    // A different object from the one started: requests are matched by identity, so the first
    // stays in flight.
    requests.ended({});
    const wait = requests.whenQuiet(NETWORK_QUIET_MS, 2_000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failure = expect(wait).rejects.toThrow('The network was not quiet within 2000 ms.');
    // The deadline itself still passes, as the check is for later than 2000 ms; the poll at 2050
    // is the one that fails.
    await advance(2_200);
    await failure;
  });
});
