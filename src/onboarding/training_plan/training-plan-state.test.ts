/*
 * Checks which status a partly generated plan gets, and how the state that carries it compares and
 * prints. A table crosses the possible answers of the three mocked sources and derives the
 * expected status by its own chain of conditions. Further cases pin which sources are left unasked
 * once the outcome is settled, and that a rejected read is passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnboardingStatus, PhaseType, Sport } from '@/race_project_models';
import {
  partiallyGeneratedTrainingPlanStatus,
  PartiallyGeneratedTrainingPlanStatus as Status,
  TrainingPlanState,
  type PartialGenerationSources,
} from './training-plan-state';
import { trainingDetails } from './test-fixtures';

/**
 * A single summary is what makes the rule consult its sources; with two, or with no plan, it gives
 * undefined at once.
 */
const onePhase = trainingDetails({ summaries: [[PhaseType.test, true]] });

/**
 * Builds fresh mocks on each call, so call counts never carry over from one case to another.
 */
function sources(answers: {
  canComplete: boolean;
  hasMaxAerobicSpeed: boolean | undefined;
  status: OnboardingStatus;
  sport: Sport;
  flag: boolean;
}) {
  // The project holds just the two fields the rule needs, hence the cast to `never`. `satisfies`
  // checks the shape yet keeps the mock types, which is what lets a test call
  // `mockRejectedValueOnce` on a source.
  return {
    canCompleteOnboarding: vi.fn(() =>
      Promise.resolve({
        canCompleteOnboarding: answers.canComplete,
        hasMaxAerobicSpeed: answers.hasMaxAerobicSpeed,
      }),
    ),
    getCurrentRaceProject: vi.fn(() =>
      Promise.resolve({ onboardingStatus: answers.status, goal: { sport: answers.sport } } as never),
    ),
    isSetMaxAerobicSpeedBeforeCompleteOnboardingEnabled: vi.fn(() => Promise.resolve(answers.flag)),
  } satisfies PartialGenerationSources;
}

/**
 * Only these two statuses lead on to the flag, speed and sport; with another one, a completable
 * onboarding expects undefined.
 */
const waiting = new Set([
  OnboardingStatus.onboardedWithoutPerformance,
  OnboardingStatus.onboardedWithoutObjective,
]);

/** Every combination of one summary's answers, with the card the user should see. */
const combinations = [true, false].flatMap((canComplete) =>
  OnboardingStatus.values.flatMap((status) =>
    [true, false].flatMap((flag) =>
      [true, false, undefined].flatMap((hasMaxAerobicSpeed) =>
        [Sport.running, Sport.trail].map((sport) => {
          // The order of the conditions matters. An onboarding that can't be completed gives
          // `inProgress` whatever else is answered. For a waiting status with the flag on, an
          // undefined speed counts as missing, just like false, and gives `noMaxAerobicSpeed` for
          // both sports. With the flag off the speed is ignored, so trail gives `endEvaluation`
          // and running `completeOnboarding`.
          const expected = !canComplete
            ? Status.inProgress
            : !waiting.has(status)
              ? undefined
              : flag && hasMaxAerobicSpeed !== true
                ? Status.noMaxAerobicSpeed
                : sport === Sport.running
                  ? Status.completeOnboarding
                  : Status.endEvaluation;
          return { canComplete, status, flag, hasMaxAerobicSpeed, sport, expected };
        }),
      ),
    ),
  ),
);

describe('the partial-generation rule', () => {
  it.each(combinations)(
    'one summary, compliant $canComplete, $status, flag $flag, speed $hasMaxAerobicSpeed, $sport → $expected',
    async (answers) => {
      expect(await partiallyGeneratedTrainingPlanStatus(onePhase, sources(answers))).toBe(answers.expected);
    },
  );

  it.each([
    [
      'two summaries',
      trainingDetails({
        summaries: [
          [PhaseType.test, true],
          [PhaseType.rampUp, false],
        ],
      }),
    ],
    ['no plan', undefined],
  ])('asks nothing and gives none for %s', async (_name, details) => {
    // With a single summary these answers would give `inProgress`, so an undefined result can only
    // come from the number of summaries.
    const asked = sources({
      canComplete: false,
      hasMaxAerobicSpeed: false,
      status: OnboardingStatus.onboardedWithoutPerformance,
      sport: Sport.running,
      flag: true,
    });
    expect(await partiallyGeneratedTrainingPlanStatus(details, asked)).toBeUndefined();
    expect(asked.canCompleteOnboarding).not.toHaveBeenCalled();
  });

  it('reads no project while the evaluation runs, and no flag for a project that waits for nothing', async () => {
    // `canComplete` false settles the result before the project is needed.
    const running = sources({
      canComplete: false,
      hasMaxAerobicSpeed: false,
      status: OnboardingStatus.onboarded,
      sport: Sport.running,
      flag: true,
    });
    await partiallyGeneratedTrainingPlanStatus(onePhase, running);
    expect(running.getCurrentRaceProject).not.toHaveBeenCalled();
    // Passes the first check and so reads the project, whose status then ends the rule before the
    // flag, even though the speed is missing.
    const onboarded = sources({
      ...{ canComplete: true, hasMaxAerobicSpeed: false },
      status: OnboardingStatus.onboarded,
      sport: Sport.running,
      flag: true,
    });
    await partiallyGeneratedTrainingPlanStatus(onePhase, onboarded);
    expect(onboarded.isSetMaxAerobicSpeedBeforeCompleteOnboardingEnabled).not.toHaveBeenCalled();
  });

  it('lets a failed read reach the caller', async () => {
    const failing = sources({
      canComplete: true,
      hasMaxAerobicSpeed: true,
      status: OnboardingStatus.onboardedWithoutObjective,
      sport: Sport.running,
      flag: false,
    });
    // `canComplete` has to be true here, or the rule would return before reaching the read that
    // rejects.
    failing.getCurrentRaceProject.mockRejectedValueOnce(new Error('engine down'));
    await expect(partiallyGeneratedTrainingPlanStatus(onePhase, failing)).rejects.toThrow('engine down');
  });
});

describe('TrainingPlanState', () => {
  it('is equal for equal details and the same status, and differs with the status', () => {
    const a = new TrainingPlanState(trainingDetails(), Status.inProgress);
    const b = new TrainingPlanState(trainingDetails(), Status.inProgress);
    expect(a.equals(b)).toBe(true);
    // Equal states must share a hash code, or hashed collections would treat them as different.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new TrainingPlanState(trainingDetails(), Status.endEvaluation))).toBe(false);
    // Undefined details are printed as `null`.
    expect(String(new TrainingPlanState(undefined, Status.inProgress))).toBe(
      'TrainingPlanState(details: null, partiallyGeneratedTrainingPlanStatus: PartiallyGeneratedTrainingPlanStatus.inProgress)',
    );
  });
});
