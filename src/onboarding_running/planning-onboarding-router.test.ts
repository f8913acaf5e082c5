/*
 * Checks the planning board's router against real navigation stacks, in three parts. A table
 * follows each step's choices to the stacks they leave. A second test checks that the onboarding
 * flow is declared finished before the board is reset to its end step, for both ways of getting
 * there. The last one runs the plan preview's operations on this router and on the plan page's own
 * router, from equal starts, and expects equal stacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { TrainingPlanPageRouter } from '@/onboarding/router';
import { OnboardingStatus } from '@/race_project_models';
import { openBoards, type NavigationContext } from '@/routing';
import { PlanningOnBoardingRouterContract } from './planning-onboarding-router';

/**
 * Lets queued promise callbacks run before the stacks are read, since the operations themselves
 * are not awaited.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Operation = (router: PlanningOnBoardingRouterContract, context: NavigationContext) => Promise<unknown>;

/**
 * A board placed beneath the planning board in some cases. It shows whether a navigation keeps
 * what lies below or clears it.
 */
const performanceBoard = ['/onboarding/running/performance/performance-board', 'track-records'];
/**
 * What the board above reads as when untouched: its first step is added on opening, although the
 * path doesn't name it.
 */
const performanceAtRecords = 'performance-board: max-aerobic-speed > track-records';
const planningBoard = (...steps: string[]) => ['/onboarding/running/planning/planning-board', ...steps];
/**
 * Puts the board's first step in front. For example, stepsOf('physical-fitness') gives
 * 'planning-board: start-planning > physical-fitness'.
 */
const stepsOf = (...steps: string[]) => `planning-board: ${['start-planning', ...steps].join(' > ')}`;

/**
 * Each case gives a title, the boards to open from bottom to top, the operation and the expected
 * stacks. After the goal adjustment, only the status without objective goes through the recap; the
 * other statuses tried, undefined included, go straight to the calendar. Saving the calendar with
 * true pushes the evaluation phase choice and keeps the stacks, while false leaves the planning
 * board alone at its end. The preview's cases expect a second line, because the debriefing and the
 * new project open over the board and not as steps of it.
 */
const cases: readonly (readonly [
  string,
  readonly (string | readonly string[])[],
  Operation,
  readonly string[],
])[] = [
  [
    'start of planning → fitness',
    [performanceBoard, planningBoard()],
    (r, c) => r.onStartPlanningContinue(c),
    [performanceAtRecords, stepsOf('physical-fitness')],
  ],
  [
    'fitness → goal adjustment',
    [performanceBoard, planningBoard('physical-fitness')],
    (r, c) => r.onPhysicalFitnessContinue(c),
    [performanceAtRecords, stepsOf('physical-fitness', 'adjust-goal')],
  ],
  [
    'goal adjusted for a project without objective → recap',
    [planningBoard('physical-fitness', 'adjust-goal')],
    (r, c) => r.onAdjustGoalSaved(c, OnboardingStatus.onboardedWithoutObjective),
    [stepsOf('physical-fitness', 'adjust-goal', 'recap-project')],
  ],
  ...[OnboardingStatus.onboarded, OnboardingStatus.done, undefined].map(
    (status) =>
      [
        `goal adjusted with the status ${String(status)} → calendar`,
        [planningBoard('physical-fitness', 'adjust-goal')],
        (r: PlanningOnBoardingRouterContract, c: NavigationContext) => r.onAdjustGoalSaved(c, status),
        [stepsOf('physical-fitness', 'adjust-goal', 'calendar-preference')],
      ] as const,
  ),
  ...[OnboardingStatus.onboardedWithoutObjective, OnboardingStatus.onboarded].map(
    (status) =>
      [
        `recap (${String(status)}) → calendar`,
        [planningBoard('physical-fitness', 'adjust-goal', 'recap-project')],
        (r: PlanningOnBoardingRouterContract, c: NavigationContext) => r.onRecapProjectContinue(c, status),
        [stepsOf('physical-fitness', 'adjust-goal', 'recap-project', 'calendar-preference')],
      ] as const,
  ),
  [
    'recap race update → back to the goal adjustment',
    [planningBoard('physical-fitness', 'adjust-goal', 'recap-project')],
    (r, c) => r.onRecapProjectRaceUpdate(c),
    [stepsOf('physical-fitness', 'adjust-goal')],
  ],
  [
    'calendar saved, the evaluation phase to choose → its choice',
    [performanceBoard, planningBoard('physical-fitness', 'adjust-goal', 'calendar-preference')],
    (r, c) => r.onCalendarPreferenceSaved(c, true),
    [
      performanceAtRecords,
      stepsOf('physical-fitness', 'adjust-goal', 'calendar-preference', 'choose-evaluation-phase'),
    ],
  ],
  [
    'calendar saved, nothing to choose → the planning board alone at its end step',
    [performanceBoard, planningBoard('physical-fitness', 'adjust-goal', 'calendar-preference')],
    (r, c) => r.onCalendarPreferenceSaved(c, false),
    ['planning-board: end-planning'],
  ],
  [
    'evaluation phase chosen → the planning board alone at its end step',
    [
      performanceBoard,
      planningBoard('physical-fitness', 'adjust-goal', 'calendar-preference', 'choose-evaluation-phase'),
    ],
    (r, c) => r.onChooseEvaluationPhaseSaved(c),
    ['planning-board: end-planning'],
  ],
  ...[true, false].map(
    (flag) =>
      [
        `end of planning (${flag}) → the plan preview`,
        [['/onboarding/running/planning/planning-board/end-planning']],
        (r: PlanningOnBoardingRouterContract, c: NavigationContext) => r.onEndPlanningContinue(c, flag),
        ['planning-board: end-planning > training-plan'],
      ] as const,
  ),
  // The plan preview navigates as the planning tab's plan page does.
  [
    'the preview opens a debriefing over the board',
    [['/onboarding/running/planning/planning-board/end-planning', 'training-plan']],
    (r, c) => r.navigateDebrief(c, '42'),
    ['planning-board: end-planning > training-plan', '/debriefing?activityId=42&rating'],
  ],
  [
    'the preview opens a new race project over the board',
    [['/onboarding/running/planning/planning-board/end-planning', 'training-plan']],
    (r, c) => r.navigateCreateNewRaceProject(c),
    ['planning-board: end-planning > training-plan', '/onboarding/choose-training-type'],
  ],
];

describe('running planning board router', () => {
  it.each(cases)('%s', async (_case, start, operation, expected) => {
    const { stepContext, stacks } = await openBoards(start);
    // Built with the real plan page router, so the cases that start from the preview are checked
    // down to the paths they open.
    const router = new PlanningOnBoardingRouterContract({ trainingPlanPage: new TrainingPlanPageRouter() });
    void operation(router, stepContext);
    await flush();
    expect(stacks()).toEqual(expected);
  });

  // Both operations end the planning steps: the calendar when there is no phase to choose, and the
  // choice of the phase itself. Each must finish the flow exactly once and do so before the reset.
  it.each<readonly [string, readonly string[], Operation]>([
    [
      'the calendar saved, nothing to choose',
      planningBoard('physical-fitness', 'adjust-goal', 'calendar-preference'),
      (r, c) => r.onCalendarPreferenceSaved(c, false),
    ],
    [
      'the evaluation phase chosen',
      planningBoard('physical-fitness', 'adjust-goal', 'calendar-preference', 'choose-evaluation-phase'),
      (r, c) => r.onChooseEvaluationPhaseSaved(c),
    ],
  ])(
    '%s: the steps behind are done for good, said before the board reopens at its end',
    async (_case, board, operation) => {
      // A second board lies beneath, so the reset has more than the planning board's own steps to
      // clear.
      const { stepContext, router: root } = await openBoards([performanceBoard, board]);
      // The spies go on the root router before the operation runs, and they still call the real
      // methods.
      const finished = vi.spyOn(root, 'finishFlow');
      const reset = vi.spyOn(root, 'resetTo');
      void operation(
        new PlanningOnBoardingRouterContract({ trainingPlanPage: new TrainingPlanPageRouter() }),
        stepContext,
      );
      await flush();
      expect(finished).toHaveBeenCalledExactlyOnceWith('onboardingSteps');
      // The order numbers are counted across all mocks, so a smaller one means an earlier call.
      // Without a reset there would be no number to compare with, and the test would fail.
      expect(finished.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0]!);
    },
  );

  // Each row calls a method that both routers have, with the same arguments. A row calling a
  // method that only the board's router has would fail when run on the plan page's router.
  it.each([
    [
      'navigateDebrief',
      (r: PlanningOnBoardingRouterContract, c: NavigationContext) => r.navigateDebrief(c, '7'),
    ],
    [
      'navigatePlanningOnboarding',
      (r: PlanningOnBoardingRouterContract, c: NavigationContext) => r.navigatePlanningOnboarding(c),
    ],
    [
      'navigateEndEvaluationNoMaxAerobicSpeed',
      (r: PlanningOnBoardingRouterContract, c: NavigationContext) =>
        r.navigateEndEvaluationNoMaxAerobicSpeed(c),
    ],
    [
      'navigateCreateNewRaceProject',
      (r: PlanningOnBoardingRouterContract, c: NavigationContext) => r.navigateCreateNewRaceProject(c),
    ],
    [
      'navigateToTrainingJournal',
      (r: PlanningOnBoardingRouterContract, c: NavigationContext) => r.navigateToTrainingJournal(c, 12),
    ],
  ])("the preview's %s goes where the plan page's does", async (_name, operation) => {
    const start = [['/onboarding/running/planning/planning-board/end-planning', 'training-plan']];
    // Each router gets its own freshly opened board from the same start, so the first navigation
    // can't affect the second result.
    const board = await openBoards(start);
    void operation(
      new PlanningOnBoardingRouterContract({ trainingPlanPage: new TrainingPlanPageRouter() }),
      board.stepContext,
    );
    await flush();
    const plan = await openBoards(start);
    // The cast only satisfies the operation's parameter type. The object stays a plan page router,
    // so its own methods are what run here and give the expected result.
    const planPage = new TrainingPlanPageRouter() as unknown as PlanningOnBoardingRouterContract;
    void operation(planPage, plan.stepContext);
    await flush();
    expect(board.stacks()).toEqual(plan.stacks());
    // Something was opened: the comparison is not between two stacks left alone.
    expect(board.stacks()).not.toEqual(['planning-board: end-planning > training-plan']);
  });
});
