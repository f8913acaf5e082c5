import { describe, expect, it, vi } from 'vitest';
import { OnboardingRouter } from '@/onboarding/router';
import { OnboardingStatus } from '@/race_project_models';
import { fakeRouterDependencies, openBoards, type NavigationContext } from '@/routing';
import { GoalOnboardingRouterContract } from './goal-onboarding-router';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Operation = (router: GoalOnboardingRouterContract, context: NavigationContext) => Promise<unknown>;

const goalBoard = (...steps: string[]) => ['/onboarding/running/goal/goal-board/planning-steps', ...steps];
const upToStartDate = goalBoard('race-data', 'race-goal', 'choose-training-start-date');
const upToRecap = goalBoard('race-data', 'race-goal', 'choose-training-start-date', 'recap-project');
const atCalendar = goalBoard('race-data', 'race-goal', 'choose-training-start-date', 'calendar-preference');
const stepsOf = (...steps: string[]) => `goal-board: ${['planning-steps', ...steps].join(' > ')}`;

const cases: readonly (readonly [
  string,
  readonly (string | readonly string[])[],
  Operation,
  readonly string[],
])[] = [
  ['planning steps → race', [goalBoard()], (r, c) => r.onPlanningStepsContinue(c), [stepsOf('race-data')]],
  ['race → goal', [goalBoard('race-data')], (r, c) => r.onRaceSaved(c), [stepsOf('race-data', 'race-goal')]],
  [
    'goal → start date',
    [goalBoard('race-data', 'race-goal')],
    (r, c) => r.onGoalSaved(c),
    [stepsOf('race-data', 'race-goal', 'choose-training-start-date')],
  ],
  // Start date: (another project onboarded before, a goal time) → the step that follows.
  [
    'start date (true, true) → recap: the goal time wins',
    [upToStartDate],
    (r, c) => r.onChooseTrainingStartDateContinue(c, true, true),
    [stepsOf('race-data', 'race-goal', 'choose-training-start-date', 'recap-project')],
  ],
  [
    'start date (false, true) → recap',
    [upToStartDate],
    (r, c) => r.onChooseTrainingStartDateContinue(c, false, true),
    [stepsOf('race-data', 'race-goal', 'choose-training-start-date', 'recap-project')],
  ],
  [
    'start date (true, false) → calendar',
    [upToStartDate],
    (r, c) => r.onChooseTrainingStartDateContinue(c, true, false),
    [stepsOf('race-data', 'race-goal', 'choose-training-start-date', 'calendar-preference')],
  ],
  [
    'start date (false, false) → watch sync',
    [upToStartDate],
    (r, c) => r.onChooseTrainingStartDateContinue(c, false, false),
    [stepsOf('race-data', 'race-goal', 'choose-training-start-date', 'watch-sync')],
  ],
  [
    'recap of a project without objective → calendar',
    [upToRecap],
    (r, c) => r.onRecapProjectContinue(c, OnboardingStatus.onboardedWithoutObjective),
    [stepsOf('race-data', 'race-goal', 'choose-training-start-date', 'recap-project', 'calendar-preference')],
  ],
  ...[OnboardingStatus.onboarded, OnboardingStatus.onboardedWithoutPerformance, undefined].map(
    (status) =>
      [
        `recap with the status ${String(status)} → the performance board over the goal board`,
        [upToRecap],
        (r: GoalOnboardingRouterContract, c: NavigationContext) => r.onRecapProjectContinue(c, status),
        [
          stepsOf('race-data', 'race-goal', 'choose-training-start-date', 'recap-project'),
          'performance-board: max-aerobic-speed',
        ],
      ] as const,
  ),
  [
    'recap race update → back to the start date',
    [upToRecap],
    (r, c) => r.onRecapProjectRaceUpdate(c),
    [stepsOf('race-data', 'race-goal', 'choose-training-start-date')],
  ],
  ...[true, false].map(
    (flag) =>
      [
        `watch sync (${flag}) → calendar: the flag is not read`,
        [goalBoard('race-data', 'race-goal', 'choose-training-start-date', 'watch-sync')],
        (r: GoalOnboardingRouterContract, c: NavigationContext) => r.onWatchSyncContinue(c, flag),
        [
          stepsOf(
            'race-data',
            'race-goal',
            'choose-training-start-date',
            'watch-sync',
            'calendar-preference',
          ),
        ],
      ] as const,
  ),
  ...[true, false].map(
    (flag) =>
      [
        `calendar saved (${flag}) → the goal board alone at its end step`,
        ['/onboarding/choose-training-type', atCalendar],
        (r: GoalOnboardingRouterContract, c: NavigationContext) => r.onCalendarPreferenceSaved(c, flag),
        ['goal-board: end-planning'],
      ] as const,
  ),
  ...[true, false].map(
    (flag) =>
      [
        `end of planning (${flag}) → home`,
        [['/onboarding/running/goal/goal-board/end-planning']],
        (r: GoalOnboardingRouterContract, c: NavigationContext) => r.onEndPlanningContinue(c, flag),
        ['/home/session-dashboard'],
      ] as const,
  ),
];

describe('running goal board router', () => {
  it.each(cases)('%s', async (_case, start, operation, expected) => {
    const { stepContext, stacks } = await openBoards(start);
    const router = new GoalOnboardingRouterContract({
      onboarding: new OnboardingRouter(fakeRouterDependencies()),
    });
    void operation(router, stepContext);
    await flush();
    expect(stacks()).toEqual(expected);
  });

  it('the calendar saved says the steps behind are done for good, before the board reopens at its end', async () => {
    const { stepContext, router: root } = await openBoards(['/onboarding/choose-training-type', atCalendar]);
    const finished = vi.spyOn(root, 'finishFlow');
    const reset = vi.spyOn(root, 'resetTo');
    const router = new GoalOnboardingRouterContract({
      onboarding: new OnboardingRouter(fakeRouterDependencies()),
    });
    void router.onCalendarPreferenceSaved(stepContext, false);
    await flush();
    expect(finished).toHaveBeenCalledExactlyOnceWith('onboardingSteps');
    expect(finished.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0]!);
  });

  it('a pushed step completes the operation when the user comes back from it', async () => {
    const { stepContext, router: root } = await openBoards([goalBoard()]);
    const router = new GoalOnboardingRouterContract({
      onboarding: new OnboardingRouter(fakeRouterDependencies()),
    });
    let done = false;
    void router.onPlanningStepsContinue(stepContext).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    await root.top!.nested!.pop();
    await flush();
    expect(done).toBe(true);
  });
});
