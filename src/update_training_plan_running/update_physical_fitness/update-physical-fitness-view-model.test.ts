/*
 * Checks how the fitness editor loads the maximum number of warm-up weeks, and which weeks may
 * then be confirmed. `editor` wires the view model to a fake repository that records its arguments
 * and gives one fixed answer, a number or a failure. The confirmation rule is a plain function, so
 * its table runs without a view model.
 */
import { describe, expect, it } from 'vitest';
import type { RaceProject } from '@/race_project_models';
import {
  RaceProjectMaximumWarmupWeeks,
  type UpdateTrainingPlanRunningRepository,
} from '@/update_training_plan_running_repository';
import { Level, type DateTime } from '@/utils';
import { ErrorEmptyState } from '@/view_model';
import { keyTexts, logsOf, telemetry } from '../editor-test-support';
import { day, raceProject } from '../test-fixtures';
import { canConfirmWarmUpWeeks, UpdatePhysicalFitnessState } from './update-physical-fitness-state';
import { UpdatePhysicalFitnessViewModel } from './update-physical-fitness-view-model';

/**
 * An `Error` as the answer makes each read reject; a number becomes the maximum returned.
 */
function editor(project: RaceProject, answer: number | Error) {
  const sent = telemetry();
  const reads: unknown[][] = [];
  const repository = {
    getMaximumWarmupWeeks: (...args: unknown[]) => {
      reads.push(args);
      return answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve(new RaceProjectMaximumWarmupWeeks(answer, true));
    },
  };
  const viewModel = new UpdatePhysicalFitnessViewModel({
    raceProject: project,
    localizations: keyTexts,
    performanceManager: sent.performanceManager,
    tracking: sent.tracking,
    repository: repository as unknown as UpdateTrainingPlanRunningRepository,
  });
  // Both readers return undefined when the state is of another kind, so a test can ask for either
  // without a throw.
  const empty = () => viewModel.state.maybeWhen({ empty: (value) => value, orElse: () => undefined });
  const data = () => viewModel.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  return { viewModel, sent, reads, empty, data };
}

describe('UpdatePhysicalFitnessViewModel', () => {
  it('reads the maximum of the plan’s dates alone, without the goal time', async () => {
    // The goal time is set so that the missing options below prove it was not sent. The 4 weeks
    // exceed the maximum of 2 and still reach the state unchanged: limiting them is left to the
    // confirmation rule.
    const { viewModel, sent, reads, data } = editor(raceProject({ time: 3000, warmupWeeks: 4 }), 2);
    await viewModel.load();
    expect(reads).toHaveLength(1);
    // The order matters: the goal date comes first, then the start date.
    const [goalDate, startDate, options] = reads[0] as [DateTime, DateTime, unknown];
    expect(goalDate.equals(day(6, 14))).toBe(true);
    expect(startDate.equals(day(3, 10))).toBe(true);
    expect(options).toBeUndefined();
    expect(data()?.equals(new UpdatePhysicalFitnessState(2, 4))).toBe(true);
    expect(sent.events).toEqual([
      'update_physical_fitness_loading launch',
      'update_physical_fitness_loading completed',
    ]);
    expect(sent.traces).toEqual([
      'start update_training_plan_update_physical_fitness_loading',
      'stop update_training_plan_update_physical_fitness_loading',
    ]);
  });

  // Each row lacks one date, while the repository would answer with a valid 2, so the error can
  // only come from the missing date.
  it.each([
    ['no start date', raceProject({}, { startDate: undefined }), 2],
    ['no goal date', raceProject({ date: undefined }), 2],
  ] as const)('%s: the error state without a request', async (_, project, answer) => {
    const logs = logsOf('UpdatePhysicalFitnessViewModel');
    const { viewModel, reads, empty, sent } = editor(project, answer);
    await viewModel.load();
    logs.stop();
    expect(reads).toEqual([]);
    expect(empty()).toBeInstanceOf(ErrorEmptyState);
    // The expected texts are the localization keys themselves, which shows which entry fills each
    // field.
    expect(empty()).toMatchObject({
      title: 'onboarding_physicalFitness_load_error_title',
      message: 'onboarding_physicalFitness_load_error_description',
      primaryActionTitle: 'onboarding_physicalFitness_load_error_reload_cta',
    });
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [Level.WARNING, "Can't load the UpdatePhysicalFitnessState"],
    ]);
    expect(sent.events.at(-1)).toBe('update_physical_fitness_loading error');
  });

  it('a failed read offers to retry', async () => {
    const { viewModel, empty, reads } = editor(raceProject(), new Error('offline'));
    await viewModel.load();
    expect(empty()).toBeInstanceOf(ErrorEmptyState);
    empty()!.onPrimaryAction!();
    // The retry action gives no promise to await, so the test polls until the second read is
    // recorded.
    await expect.poll(() => reads.length).toBe(2);
  });
});

describe('confirming warm-up weeks', () => {
  // Two checks decide. 4 weeks with a maximum of 2 fail the first, being above it. 2 weeks with a
  // maximum of 3 pass it but fail the second, because the slider does not give 2 back at that
  // maximum. Undefined weeks are refused before either comparison.
  it.each([
    // weeks, maximum, confirmable
    [undefined, 4, false],
    [4, 4, true],
    [2, 4, true],
    [0, 4, true],
    [4, 2, false],
    [2, 2, true],
    [0, 2, true],
    // Any other maximum allows no warm-up at all, whatever it says.
    [2, 3, false],
    [0, 3, true],
    [0, 1, true],
    [0, 0, true],
    [2, 0, false],
  ] as const)('%s weeks with at most %s: %s', (weeks, maximum, confirmable) => {
    expect(canConfirmWarmUpWeeks(weeks, maximum)).toBe(confirmable);
  });
});
