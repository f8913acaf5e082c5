/*
 * Runs the goal router's operations against opened navigation stacks and compares the stacks that
 * result. Each case opens its start locations, calls one operation with the step's context, waits
 * a timer turn and reads the boards back as text.
 */
import { describe, expect, it } from 'vitest';
import { openBoards, type NavigationContext } from '@/routing';
import { TrailGoalOnboardingRouter } from './trail-goal-onboarding-router';

/**
 * Lets the queued promise callbacks run first, since the operation itself is not awaited.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Operation = (router: TrailGoalOnboardingRouter, context: NavigationContext) => Promise<unknown>;

/**
 * The start form of the board: its first step as a full path, then the further steps as relative
 * names.
 */
const goalBoard = (...steps: string[]) => [
  '/onboarding/trail/goal/trail-goal-board/trail-create-race',
  ...steps,
];
/**
 * The expected form: `stepsOf('trail-race-date')` gives `trail-goal-board: trail-create-race >
 * trail-race-date`.
 */
const stepsOf = (...steps: string[]) => `trail-goal-board: ${['trail-create-race', ...steps].join(' > ')}`;
const atResume = goalBoard('trail-race-date', 'trail-race-goal', 'trail-intensity', 'trail-resume-project');

/**
 * Name, start stacks, operation, expected stacks. In the start, an inner array is one board with
 * its steps and a plain string is a single location; the expected list runs from the bottom of the
 * root stack to its top.
 */
const cases: readonly (readonly [
  string,
  readonly (string | readonly string[])[],
  Operation,
  readonly string[],
])[] = [
  ['race → dates', [goalBoard()], (r, c) => r.onRaceSaved(c), [stepsOf('trail-race-date')]],
  [
    'dates → goal time',
    [goalBoard('trail-race-date')],
    (r, c) => r.onDatesSaved(c),
    [stepsOf('trail-race-date', 'trail-race-goal')],
  ],
  [
    'goal time → intensity',
    [goalBoard('trail-race-date', 'trail-race-goal')],
    (r, c) => r.onGoalTimeDefined(c),
    [stepsOf('trail-race-date', 'trail-race-goal', 'trail-intensity')],
  ],
  [
    'intensity → the project recap',
    [goalBoard('trail-race-date', 'trail-race-goal', 'trail-intensity')],
    (r, c) => r.onIntensitySelected(c),
    [stepsOf('trail-race-date', 'trail-race-goal', 'trail-intensity', 'trail-resume-project')],
  ],
  [
    'recap update → back to the intensity',
    [atResume],
    (r, c) => r.onTrailResumeProjectUpdate(c),
    [stepsOf('trail-race-date', 'trail-race-goal', 'trail-intensity')],
  ],
  [
    'recap confirmed → the trail performance board over the goal board',
    ['/onboarding/choose-training-type', atResume],
    (r, c) => r.onTrailResumeProjectContinue(c),
    [
      '/onboarding/choose-training-type',
      stepsOf('trail-race-date', 'trail-race-goal', 'trail-intensity', 'trail-resume-project'),
      'trail-performance-board: max-aerobic-speed',
    ],
  ],
];

describe('trail goal board router', () => {
  it.each(cases)('%s', async (_case, start, operation, expected) => {
    const { stepContext, stacks } = await openBoards(start);
    void operation(new TrailGoalOnboardingRouter(), stepContext);
    await flush();
    expect(stacks()).toEqual(expected);
  });
});
