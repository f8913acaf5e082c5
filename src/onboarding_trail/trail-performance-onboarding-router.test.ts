/*
 * Runs the performance router's operations on opened stacks and compares the outcome as text. A
 * goal board lies below in all the cases, which shows that moving on leaves it untouched. The
 * records and watch sync cases are generated from flag combinations, so a flag that should have no
 * effect is tried with both values.
 */
import { describe, expect, it } from 'vitest';
import { openBoards, type NavigationContext } from '@/routing';
import { TrailPerformanceOnBoardingRouter } from './trail-performance-onboarding-router';

/**
 * Gives pending promise callbacks a turn, because the operation's promise is not awaited.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Operation = (router: TrailPerformanceOnBoardingRouter, context: NavigationContext) => Promise<unknown>;

/**
 * The same board in two notations: the location to open here, and the text expected from the
 * stacks in `goalStacks`.
 */
const goalBoard = ['/onboarding/trail/goal/trail-goal-board/trail-create-race'];
const goalStacks = 'trail-goal-board: trail-create-race';
/**
 * Called without steps, this opens the board by its path alone, which shows `max-aerobic-speed`;
 * `stepsOf` adds that first step to the expected text.
 */
const performanceBoard = (...steps: string[]) => [
  '/onboarding/trail/performance/trail-performance-board',
  ...steps,
];
const stepsOf = (...steps: string[]) =>
  `trail-performance-board: ${['max-aerobic-speed', ...steps].join(' > ')}`;
/**
 * A bare planning path likewise lands on the board's first step.
 */
const planningBoard = 'trail-planning-board: start-planning';

/**
 * Continuing and skipping must lead to the same place, so both run through the same four flag
 * pairs.
 */
const trackRecords: readonly (readonly [
  string,
  (r: TrailPerformanceOnBoardingRouter, c: NavigationContext, a: boolean, b: boolean) => Promise<unknown>,
])[] = [
  ['onTrackRecordsContinue', (r, c, a, b) => r.onTrackRecordsContinue(c, a, b)],
  ['onTrackRecordsSkip', (r, c, a, b) => r.onTrackRecordsSkip(c, a, b)],
];

/**
 * Name, start, operation, expected stacks. The two record operations times four flag pairs give
 * eight cases: with `onboarded` true the planning board opens above `track-records`, with false
 * `watch-sync` is pushed on the same board.
 */
const cases: readonly (readonly [
  string,
  readonly (string | readonly string[])[],
  Operation,
  readonly string[],
])[] = [
  [
    'speed saved → records',
    [goalBoard, performanceBoard()],
    (r, c) => r.onMaxAerobicSpeedContinue(c),
    [goalStacks, stepsOf('track-records')],
  ],
  [
    'no speed → records all the same',
    [goalBoard, performanceBoard()],
    (r, c) => r.onMaxAerobicSpeedSkip(c),
    [goalStacks, stepsOf('track-records')],
  ],
  // Records: (another project onboarded before, no speed known); the speed never matters here.
  ...trackRecords.flatMap(([name, call]) =>
    [
      [false, true, [goalStacks, stepsOf('track-records', 'watch-sync')]],
      [false, false, [goalStacks, stepsOf('track-records', 'watch-sync')]],
      [true, true, [goalStacks, stepsOf('track-records'), planningBoard]],
      [true, false, [goalStacks, stepsOf('track-records'), planningBoard]],
    ].map(
      ([onboarded, noSpeed, expected]) =>
        [
          `${name} (${String(onboarded)}, ${String(noSpeed)})`,
          [goalBoard, performanceBoard('track-records')],
          (r: TrailPerformanceOnBoardingRouter, c: NavigationContext) =>
            call(r, c, onboarded as boolean, noSpeed as boolean),
          expected as string[],
        ] as const,
    ),
  ),
  ...[true, false].map(
    (flag) =>
      [
        `watch sync (${flag}) → the trail planning board: the flag is not read`,
        [goalBoard, performanceBoard('track-records', 'watch-sync')],
        (r: TrailPerformanceOnBoardingRouter, c: NavigationContext) => r.onWatchSyncContinue(c, flag),
        [goalStacks, stepsOf('track-records', 'watch-sync'), planningBoard],
      ] as const,
  ),
];

describe('trail performance board router', () => {
  it.each(cases)('%s', async (_case, start, operation, expected) => {
    const { stepContext, stacks } = await openBoards(start);
    // The context is that of the opened step, so a relative name such as `watch-sync` lands on the
    // performance board while an absolute path opens a new one.
    void operation(new TrailPerformanceOnBoardingRouter(), stepContext);
    await flush();
    expect(stacks()).toEqual(expected);
  });
});
