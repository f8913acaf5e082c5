/*
 * Drives the trail planning router against boards opened on a real navigation stack and compares
 * the stacks left behind, written as text. A table covers ordinary steps: each row opens its
 * boards, makes one router call, lets navigation settle and reads the stacks. A second table
 * covers the two calls that finish planning and checks the order of two root calls, which the
 * final stacks alone could not show. Every test builds a new router, so no row inherits state from
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnboardingRouter, TrainingPlanPageRouter } from '@/onboarding/router';
import { fakeRouterDependencies, openBoards, type NavigationContext } from '@/routing';
import { TrailPlanningOnboardingRouter } from './trail-planning-onboarding-router';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained navigation steps get
 * to run before the stacks are read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Operation = (router: TrailPlanningOnboardingRouter, context: NavigationContext) => Promise<unknown>;

/**
 * A board is its path followed by the steps opened above its first one. The first step is not
 * listed: this board reads back as max-aerobic-speed > track-records.
 */
const performanceBoard = ['/onboarding/trail/performance/trail-performance-board', 'track-records'];
const performanceStacks = 'trail-performance-board: max-aerobic-speed > track-records';
const planningBoard = (...steps: string[]) => ['/onboarding/trail/planning/trail-planning-board', ...steps];
/**
 * Puts back the first step that planningBoard leaves out, so stepsOf('trail-calendar-preference')
 * gives "trail-planning-board: start-planning > trail-calendar-preference".
 */
const stepsOf = (...steps: string[]) => `trail-planning-board: ${['start-planning', ...steps].join(' > ')}`;
/**
 * Here the end step is part of the path itself, so the board opens with end-planning at its bottom
 * and no start-planning beneath.
 */
const atEnd = ['/onboarding/trail/planning/trail-planning-board/end-planning'];

/**
 * Each row holds the test name, the boards to open from bottom to top, the router call, and the
 * stacks expected afterwards in the same order.
 */
const cases: readonly (readonly [
  string,
  readonly (string | readonly string[])[],
  Operation,
  readonly string[],
])[] = [
  [
    'start of planning → training days',
    [performanceBoard, planningBoard()],
    (r, c) => r.onStartPlanningContinue(c),
    [performanceStacks, stepsOf('trail-calendar-preference')],
  ],
  [
    'days saved, the test may be skipped → the evaluation-phase choice',
    [performanceBoard, planningBoard('trail-calendar-preference')],
    (r, c) => r.onSaveAvailableDays(c, true),
    [performanceStacks, stepsOf('trail-calendar-preference', 'trail-choose-evaluation-phase')],
  ],
  [
    'days saved, no skipping the test → the planning board alone at its end step',
    [performanceBoard, planningBoard('trail-calendar-preference')],
    (r, c) => r.onSaveAvailableDays(c, false),
    ['trail-planning-board: end-planning'],
  ],
  [
    'evaluation phase chosen → the planning board alone at its end step',
    [performanceBoard, planningBoard('trail-calendar-preference', 'trail-choose-evaluation-phase')],
    (r, c) => r.onTrailChooseEvaluationPhaseSaved(c),
    ['trail-planning-board: end-planning'],
  ],
  [
    'end with the performance still to be determined → home',
    [atEnd],
    (r, c) => r.onEndPlanningContinue(c, true),
    ['/home/session-dashboard'],
  ],
  [
    'end with a performance → the plan preview, nothing cleared',
    ['/onboarding/choose-training-type', atEnd],
    (r, c) => r.onEndPlanningContinue(c, false),
    ['/onboarding/choose-training-type', 'trail-planning-board: end-planning > training-plan'],
  ],
  // The plan preview navigates as the planning tab's plan page does.
  [
    'the preview opens a training journal over the board',
    [[...atEnd, 'training-plan']],
    (r, c) => r.navigateToTrainingJournal(c, 12),
    [
      'trail-planning-board: end-planning > training-plan',
      '/training-journal?id=12&typeSession=trainingSession',
    ],
  ],
  [
    'the preview opens the set-speed page over the board',
    [[...atEnd, 'training-plan']],
    (r, c) => r.navigateEndEvaluationNoMaxAerobicSpeed(c),
    ['trail-planning-board: end-planning > training-plan', '/end-evaluation-set-max-aerobic-speed'],
  ],
];

describe('trail planning board router', () => {
  it.each(cases)('%s', async (_case, start, operation, expected) => {
    const { stepContext, stacks } = await openBoards(start);
    const router = new TrailPlanningOnboardingRouter({
      onboarding: new OnboardingRouter(fakeRouterDependencies()),
      trainingPlanPage: new TrainingPlanPageRouter(),
    });
    // The returned promise is dropped, so the test does not depend on when it settles; the flush
    // below gives the navigation its time.
    void operation(router, stepContext);
    await flush();
    expect(stacks()).toEqual(expected);
  });

  it.each<readonly [string, readonly string[], Operation]>([
    [
      'the days saved, no skipping the test',
      planningBoard('trail-calendar-preference'),
      (r, c) => r.onSaveAvailableDays(c, false),
    ],
    [
      'the evaluation phase chosen',
      planningBoard('trail-calendar-preference', 'trail-choose-evaluation-phase'),
      (r, c) => r.onTrailChooseEvaluationPhaseSaved(c),
    ],
  ])(
    '%s: the steps behind are done for good, said before the board reopens at its end',
    async (_case, board, operation) => {
      const { stepContext, router: root } = await openBoards([performanceBoard, board]);
      // A spy still calls through to the real method, so the board really reopens while the calls
      // are recorded.
      const finished = vi.spyOn(root, 'finishFlow');
      const reset = vi.spyOn(root, 'resetTo');
      const router = new TrailPlanningOnboardingRouter({
        onboarding: new OnboardingRouter(fakeRouterDependencies()),
        trainingPlanPage: new TrainingPlanPageRouter(),
      });
      void operation(router, stepContext);
      await flush();
      expect(finished).toHaveBeenCalledExactlyOnceWith('onboardingSteps');
      // Vitest numbers calls across all mocks with one counter, so the positions of two different
      // spies can be compared.
      expect(finished.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0]!);
    },
  );
});
