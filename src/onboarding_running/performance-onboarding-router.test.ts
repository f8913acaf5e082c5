/*
 * Runs each navigation of the performance board's router against real stacks and compares the
 * stacks left behind. A case opens one or more boards, calls one operation with the step's
 * context, lets pending work settle, then reads the stacks as text. The table covers where each
 * choice leads; the separate test at the end covers the order of two calls, which the final stacks
 * can't show.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnboardingRouter } from '@/onboarding/router';
import { fakeRouterDependencies, openBoards, type NavigationContext } from '@/routing';
import { PerformanceOnBoardingRouterContract } from './performance-onboarding-router';

/**
 * Waits for a timer turn, so promise callbacks already queued run before the stacks are read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Operation = (
  router: PerformanceOnBoardingRouterContract,
  context: NavigationContext,
) => Promise<unknown>;

/**
 * The text for the goal board when it is left untouched. Seeing it in a result proves that the
 * board beneath was kept.
 */
const goalBoardAtRecap =
  'goal-board: planning-steps > race-data > race-goal > choose-training-start-date > recap-project';
/**
 * The first entry is a full path, and the others are steps pushed above it in order.
 */
const goalBoard = [
  '/onboarding/running/goal/goal-board/planning-steps',
  'race-data',
  'race-goal',
  'choose-training-start-date',
  'recap-project',
];
/**
 * With no steps given, the board opens at its own first step, max-aerobic-speed, which is why that
 * step is not part of the path.
 */
const performanceBoard = (...steps: string[]) => [
  '/onboarding/running/performance/performance-board',
  ...steps,
];
/**
 * Adds the board's first step itself. For example, stepsOf('track-records') gives
 * 'performance-board: max-aerobic-speed > track-records'.
 */
const stepsOf = (...steps: string[]) => `performance-board: ${['max-aerobic-speed', ...steps].join(' > ')}`;

/**
 * Continuing and skipping must lead to the same place, so both go through the same four flag
 * pairs, which makes eight cases.
 */
const trackRecords: readonly (readonly [
  string,
  (r: PerformanceOnBoardingRouterContract, c: NavigationContext, a: boolean, b: boolean) => Promise<unknown>,
])[] = [
  ['onTrackRecordsContinue', (r, c, a, b) => r.onTrackRecordsContinue(c, a, b)],
  ['onTrackRecordsSkip', (r, c, a, b) => r.onTrackRecordsSkip(c, a, b)],
];

/**
 * A case holds its title, the boards to open from bottom to top, the operation, and the expected
 * stacks in the same order. A step pushed on the current board lengthens its line, another board
 * adds a line, and a reset leaves a single line.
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
    [goalBoardAtRecap, stepsOf('track-records')],
  ],
  [
    'no speed → records all the same',
    [goalBoard, performanceBoard()],
    (r, c) => r.onMaxAerobicSpeedSkip(c),
    [goalBoardAtRecap, stepsOf('track-records')],
  ],
  // Records: (another project onboarded before, no speed known) → what follows; both operations alike.
  ...trackRecords.flatMap(([name, call]) => [
    [
      `${name} (false, true) → watch sync`,
      [goalBoard, performanceBoard('track-records')],
      (r: PerformanceOnBoardingRouterContract, c: NavigationContext) => call(r, c, false, true),
      [goalBoardAtRecap, stepsOf('track-records', 'watch-sync')],
    ] as const,
    [
      `${name} (false, false) → watch sync`,
      [goalBoard, performanceBoard('track-records')],
      (r: PerformanceOnBoardingRouterContract, c: NavigationContext) => call(r, c, false, false),
      [goalBoardAtRecap, stepsOf('track-records', 'watch-sync')],
    ] as const,
    [
      `${name} (true, true) → calendar, past the watch sync`,
      [goalBoard, performanceBoard('track-records')],
      (r: PerformanceOnBoardingRouterContract, c: NavigationContext) => call(r, c, true, true),
      [goalBoardAtRecap, stepsOf('track-records', 'calendar-preference')],
    ] as const,
    [
      `${name} (true, speed known) → the planning board over the others`,
      [goalBoard, performanceBoard('track-records')],
      (r: PerformanceOnBoardingRouterContract, c: NavigationContext) => call(r, c, true, false),
      [goalBoardAtRecap, stepsOf('track-records'), 'planning-board: start-planning'],
    ] as const,
  ]),
  [
    'watch sync without goal and performance → calendar',
    [goalBoard, performanceBoard('track-records', 'watch-sync')],
    (r, c) => r.onWatchSyncContinue(c, true),
    [goalBoardAtRecap, stepsOf('track-records', 'watch-sync', 'calendar-preference')],
  ],
  [
    'watch sync with a goal and a performance → the planning board',
    [goalBoard, performanceBoard('track-records', 'watch-sync')],
    (r, c) => r.onWatchSyncContinue(c, false),
    [goalBoardAtRecap, stepsOf('track-records', 'watch-sync'), 'planning-board: start-planning'],
  ],
  ...[true, false].map(
    (flag) =>
      [
        `calendar saved (${flag}) → the performance board alone at its end step`,
        [goalBoard, performanceBoard('track-records', 'watch-sync', 'calendar-preference')],
        (r: PerformanceOnBoardingRouterContract, c: NavigationContext) =>
          r.onCalendarPreferenceSaved(c, flag),
        ['performance-board: end-planning'],
      ] as const,
  ),
  ...[true, false].map(
    (flag) =>
      [
        `end of planning (${flag}) → home`,
        [['/onboarding/running/performance/performance-board/end-planning']],
        (r: PerformanceOnBoardingRouterContract, c: NavigationContext) => r.onEndPlanningContinue(c, flag),
        ['/home/session-dashboard'],
      ] as const,
  ),
];

describe('running performance board router', () => {
  it.each(cases)('%s', async (_case, start, operation, expected) => {
    const { stepContext, stacks } = await openBoards(start);
    // The real onboarding router is used, with fake dependencies, so the end of planning is
    // checked down to the home path it opens.
    const router = new PerformanceOnBoardingRouterContract({
      onboarding: new OnboardingRouter(fakeRouterDependencies()),
    });
    // The operation's promise is not awaited; the flush below gives the navigation time to take
    // effect.
    void operation(router, stepContext);
    await flush();
    expect(stacks()).toEqual(expected);
  });

  // Guards an order of calls: the flow is declared finished first, then the root stack is reset to
  // the end step.
  it('the calendar saved says the steps behind are done for good, before the board reopens at its end', async () => {
    const { stepContext, router: root } = await openBoards([
      goalBoard,
      performanceBoard('track-records', 'watch-sync', 'calendar-preference'),
    ]);
    // A spy still calls the real method, so the navigation happens as usual while its calls are
    // recorded.
    const finished = vi.spyOn(root, 'finishFlow');
    const reset = vi.spyOn(root, 'resetTo');
    const router = new PerformanceOnBoardingRouterContract({
      onboarding: new OnboardingRouter(fakeRouterDependencies()),
    });
    void router.onCalendarPreferenceSaved(stepContext, false);
    await flush();
    expect(finished).toHaveBeenCalledExactlyOnceWith('onboardingSteps');
    // Call order numbers are shared by all mocks, so the two can be compared. If the reset never
    // happened, its number would be undefined and the comparison would fail.
    expect(finished.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0]!);
  });
});
