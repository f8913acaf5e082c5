/*
 * Checks how a loaded plan becomes the hub's state, which edits count as changes, how the edited
 * project becomes a save request, and how an edit reaches its handler. Most state cases map one
 * fixture project under a fixed clock and then vary a single setting, so a failing row points at
 * that setting. Expected values such as 3000 seconds or the two training days come from the
 * fixture's defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  MissingRaceProjectAvailableDaysException,
  MissingRaceProjectGoalDateException,
  MissingRaceProjectStartDateException,
} from '@/race_project_models';
import { TrustIndex, WeekDays } from '@/utils';
import { clock, day, details, raceProject } from './test-fixtures';
import {
  UpdateGoalPageResult,
  UpdateTrainingPlanMapper,
  UpdateTrainingPlanRunningRefresh,
  UpdateTrainingPlanRunningStateMapper,
  type UpdateTrainingPlanRunningState,
} from './update-training-plan-running-state';
import { secondsDuration } from '@/utils';

/**
 * Passing the fixture clock keeps day numbers independent of the real date; under it day(3, 10) is
 * today.
 */
const mapped = (project = raceProject(), canModify = true) =>
  UpdateTrainingPlanRunningStateMapper.toUpdateTrainingPlanRunningState(details(project, canModify), clock);

describe('the hub state mapper', () => {
  // Each row leaves out one required field, so the exception can come from that field alone. Both
  // mappers must refuse it, since they share one check.
  it.each([
    [
      'no available days',
      raceProject({}, { availableDays: undefined }),
      MissingRaceProjectAvailableDaysException,
    ],
    ['no goal date', raceProject({ date: undefined }), MissingRaceProjectGoalDateException],
    ['no start date', raceProject({}, { startDate: undefined }), MissingRaceProjectStartDateException],
  ])('refuses a project with %s, as the save mapper does', (_case, project, exception) => {
    expect(() => mapped(project)).toThrow(exception);
    expect(() => UpdateTrainingPlanMapper.toUpdateTrainingPlan(project)).toThrow(exception);
  });

  // Columns after the name are the skip flag, whether the engine allows a change, then the
  // expected switch value and whether it can be used. The first row allows a change yet expects a
  // locked switch, because an absent flag outweighs the permission.
  it.each([
    ['no choice: switch absent and locked', undefined, true, undefined, false],
    ['skip true: evaluation phase off', true, true, false, true],
    ['skip false: evaluation phase on', false, true, true, true],
    ['a choice the engine no longer lets change', false, false, true, false],
  ])('reads the evaluation phase with %s', (_case, skip, canModify, testPhase, canModifyTestPhase) => {
    const state = mapped(raceProject({ shouldSkipTestPhase: skip }), canModify);
    expect([state.testPhase, state.canModifyTestPhase]).toEqual([testPhase, canModifyTestPhase]);
  });

  // Today is 0 days elapsed and becomes 1, tomorrow is -1 and becomes -2, and a start in three
  // days is -3 and becomes -4. The numbering skips 0 and -1.
  it.each([
    ['today', day(3, 10), 1],
    ['yesterday', day(3, 9), 2],
    ['tomorrow', day(3, 11), -2],
    ['in 3 days', day(3, 13), -4],
  ])('numbers the plan day of a start %s', (_case, startDate, number) => {
    expect(mapped(raceProject({}, { startDate })).daysDifference).toBe(number);
  });

  it('copies the settings and starts with the trust index loading', () => {
    const state = mapped();
    expect(state.name).toBe('Paris 10K');
    expect(state.distance.inMeters).toBe(10000);
    expect(state.time?.total({ unit: 'seconds' })).toBe(3000);
    expect(state.weekDays).toEqual([WeekDays.tuesday, WeekDays.sunday]);
    expect(state.trustIndexState.kind).toBe('loading');
    // Compares by value: the edited side is a copy of the loaded project, and both must agree
    // before the first edit.
    expect(state.raceProject.equals(state.initialRaceProject)).toBe(true);
    expect(state.isLoading).toBe(false);
  });
});

describe('hasChanges', () => {
  // Edits the project alone and leaves the state's own copies such as name and time untouched,
  // which is enough here because hasChanges reads nothing but the two projects. Goal settings go
  // in the first override, while training days and start date belong to the project itself.
  const edit = (state: UpdateTrainingPlanRunningState, goal: object = {}, project: object = {}) =>
    state.copyWith({
      raceProject: state.raceProject.copyWith({ goal: state.raceProject.goal.copyWith(goal), ...project }),
    });

  it.each<[string, (state: UpdateTrainingPlanRunningState) => UpdateTrainingPlanRunningState, boolean]>([
    ['fresh', (state) => state, false],
    [
      'days reordered',
      (state) => edit(state, {}, { availableDays: [WeekDays.sunday, WeekDays.tuesday] }),
      true,
    ],
    ['trust index alone', (state) => edit(state, { trustIndex: TrustIndex.fromPercent(12) }), false],
    ['time restored', (state) => edit(edit(state, { time: 2900 }), { time: 3000 }), false],
    ['time changed', (state) => edit(state, { time: 2900 }), true],
    ['evaluation choice cleared', (state) => edit(state, { shouldSkipTestPhase: undefined }), true],
    ['warm-up weeks', (state) => edit(state, { warmupWeeks: 0 }), true],
    [
      'race name',
      (state) => edit(state, { customEvent: state.raceProject.goal.customEvent.copyWith({ name: 'X' }) }),
      true,
    ],
    ['race date', (state) => edit(state, { date: day(6, 15) }), true],
    ['race distance', (state) => edit(state, { distance: 21098 }), true],
    ['start date', (state) => edit(state, {}, { startDate: day(3, 12) }), true],
    ['same start date, another value', (state) => edit(state, {}, { startDate: day(3, 10) }), false],
    ['the elevation, not compared', (state) => edit(state, { elevation: 120 }), false],
  ])('%s', (_case, change, expected) => {
    // Mapping afresh gives every row an unedited baseline, so the restored time goes 3000, 2900,
    // 3000 and ends equal to it.
    expect(change(mapped()).hasChanges).toBe(expected);
  });
});

describe('the save mapper', () => {
  it('builds the request from the edited project; a goal without time has none', () => {
    const plan = UpdateTrainingPlanMapper.toUpdateTrainingPlan(
      raceProject({ time: undefined, warmupWeeks: undefined }),
    );
    // Both optional settings stay undefined in the request instead of becoming zero.
    expect(plan.goalTime).toBeUndefined();
    expect(plan.warmupWeeks).toBeUndefined();
    expect(plan.shouldSkipTestPhase).toBe(false);
    expect(plan.goalName).toBe('Paris 10K');
    expect(plan.goalDistance.inMeters).toBe(10000);
    expect(plan.availableDays).toEqual([WeekDays.tuesday, WeekDays.sunday]);
  });
});

describe('UpdateTrainingPlanRunningRefresh', () => {
  it('calls the handler of its variant, and reads as its variant', () => {
    const refresh = UpdateTrainingPlanRunningRefresh.goal(new UpdateGoalPageResult(secondsDuration(2900)));
    const seen = refresh.when({
      goal: (value) => `goal ${value.goalTime.total({ unit: 'seconds' })}`,
      physicalFitness: () => 'physicalFitness',
      race: () => 'race',
      testPhase: () => 'testPhase',
      trainingDays: () => 'trainingDays',
      trainingStartDate: () => 'trainingStartDate',
    });
    expect(seen).toBe('goal 2900');
    expect(String(UpdateTrainingPlanRunningRefresh.testPhase(true))).toBe(
      'UpdateTrainingPlanRunningRefresh.testPhase(value: true)',
    );
    // Two separately built instances must be equal, which shows that edits compare by content, not
    // by identity.
    expect(
      UpdateTrainingPlanRunningRefresh.testPhase(true).equals(
        UpdateTrainingPlanRunningRefresh.testPhase(true),
      ),
    ).toBe(true);
  });
});
