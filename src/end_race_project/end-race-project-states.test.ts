/*
 * Checks how a race project and an activity summary become the page states, and how signed
 * differences are written. The cases build their inputs with the `raceProject` and `summary`
 * fixtures and override just the fields that matter, so a missing figure in a summary is one the
 * case did not pass. Successful mappings are checked by their figures, failing ones by the class
 * of the exception.
 */
import { describe, expect, it } from 'vitest';
import { MissingRaceProjectGoalDateException, RaceProjectCompletionType } from '@/race_project_models';
import { UnitSystem, wholeSeconds } from '@/utils';
import {
  MissingSessionSummaryDistanceException,
  MissingSessionSummaryDurationException,
} from './end-race-project-exceptions';
import { signedDistance, signedDuration } from './end-race-project-figures';
import {
  IncompleteEndRaceProjectStateMapper,
  InvalidEndRaceProjectStateMapper,
  ValidEndRaceProjectStateMapper,
} from './end-race-project-states';
import { raceProject, summary } from './test-fixtures';
import { secondsDuration, Distance } from '@/utils';

/**
 * The mapper functions can be taken off their objects because they do not use `this`.
 */
const { toValidEndRaceProjectState } = ValidEndRaceProjectStateMapper;
const { toInvalidEndRaceProjectState, toConfirmInvalidEndRaceProjectState } =
  InvalidEndRaceProjectStateMapper;

describe('valid page state', () => {
  it('times the race by its running time, keeps the goal distance, and grades it', () => {
    const state = toValidEndRaceProjectState(
      raceProject(),
      summary({ distanceInMeter: 42300, runningTimeInSecond: 11400, totalDurationInSecond: 11640 }),
    );
    // Both times are given, and the running time of 11400 s wins over the total of 11640 s.
    expect(wholeSeconds(state.time)).toBe(11400);
    // The recorded 42300 m does not reach this state; the page shows the goal's 42195 m.
    expect(state.distance.inMeters).toBe(42195);
    expect(state.completionType).toBe(RaceProjectCompletionType.good);
    // 11400 s with a difference of -1200 s means that the fixture's goal time is 12600 s. The `&&`
    // narrows the optional delta for the compiler; an absent delta would still fail the
    // comparison.
    expect(state.delta && wholeSeconds(state.delta)).toBe(-1200);
    expect(state).toMatchObject({ activityId: 'act-race', raceProjectId: 31, name: 'Marathon de la Loire' });
  });

  it('falls back to the total duration', () => {
    // With no running time, 12700 s is used. That is 100 s over the fixture's 12600 s goal, and
    // the grade drops from good to just.
    const state = toValidEndRaceProjectState(raceProject(), summary({ totalDurationInSecond: 12700 }));
    expect(wholeSeconds(state.time)).toBe(12700);
    expect(state.completionType).toBe(RaceProjectCompletionType.just);
  });

  it('has no delta and no goal time for a goal without time', () => {
    const state = toValidEndRaceProjectState(
      raceProject({ time: undefined }),
      summary({ runningTimeInSecond: 9000 }),
    );
    // A goal without time gives nothing to miss, so the race is graded good whatever it took.
    expect(state.completionType).toBe(RaceProjectCompletionType.good);
    expect(state.delta).toBeUndefined();
    expect(state.goalTime).toBeUndefined();
  });

  it.each([
    [
      'an activity without any time',
      raceProject(),
      summary({ distanceInMeter: 42195 }),
      MissingSessionSummaryDurationException,
    ],
    [
      'a goal without date',
      raceProject({ date: undefined }),
      summary({ runningTimeInSecond: 9000 }),
      MissingRaceProjectGoalDateException,
    ],
  ])('fails on %s', (_case, project, activity, exception) => {
    // The call is wrapped in a function so that `expect` can catch the exception. The row without
    // a goal date does supply a running time, because the time is looked up first and would
    // otherwise fail with the other exception.
    expect(() => toValidEndRaceProjectState(project, activity)).toThrow(exception);
  });
});

describe('invalid and confirm page states', () => {
  it('holds the activity distance and its signed difference to the goal', () => {
    const state = toInvalidEndRaceProjectState(raceProject(), summary({ distanceInMeter: 21000 }));
    expect(state.distance.inMeters).toBe(21000);
    // 21000 - 42195 = -21195; a negative value means the activity fell short of the goal.
    expect(state.delta.inMeters).toBe(-21195);
    expect(state.raceProjectId).toBe(31);
  });

  it('confirms with the activity’s own figures, and loads for a goal without time', () => {
    const state = toConfirmInvalidEndRaceProjectState(
      raceProject({ time: undefined }),
      summary({ distanceInMeter: 8000, totalDurationInSecond: 2400 }),
    );
    expect(state.distance.inMeters).toBe(8000);
    expect(state.goalDistance.inMeters).toBe(42195);
    expect(wholeSeconds(state.time)).toBe(2400);
    expect(state.goalTime).toBeUndefined();
    // 8000 - 42195 = -34195, measured against the goal distance although the state also keeps the
    // activity's own 8000 m.
    expect(state.delta.inMeters).toBe(-34195);
    expect(state.activityId).toBe('act-race');
  });

  // Each row leaves out one required figure and supplies those that are checked before it, so the
  // expected exception can only come from the gap named in the row.
  it.each([
    [
      'invalid',
      'no distance',
      raceProject(),
      summary({ runningTimeInSecond: 9000 }),
      MissingSessionSummaryDistanceException,
    ],
    [
      'confirm',
      'no distance',
      raceProject(),
      summary({ runningTimeInSecond: 9000 }),
      MissingSessionSummaryDistanceException,
    ],
    [
      'confirm',
      'no time',
      raceProject(),
      summary({ distanceInMeter: 8000 }),
      MissingSessionSummaryDurationException,
    ],
    [
      'confirm',
      'no goal date',
      raceProject({ date: undefined }),
      summary({ distanceInMeter: 8000, runningTimeInSecond: 9000 }),
      MissingRaceProjectGoalDateException,
    ],
  ])('the %s state fails on %s', (page, _case, project, activity, exception) => {
    const map = page === 'invalid' ? toInvalidEndRaceProjectState : toConfirmInvalidEndRaceProjectState;
    expect(() => map(project, activity)).toThrow(exception);
  });

  it('the incomplete state carries the race project id', () => {
    expect(
      IncompleteEndRaceProjectStateMapper.toIncompleteEndRaceProjectState(raceProject()).raceProjectId,
    ).toBe(31);
  });
});

describe('signed differences', () => {
  // The sign stands once before the whole text, and zero takes a plus. For 3725 s: 3600 s make 1
  // h, 120 s make 2 minutes, and 5 s remain.
  it.each([
    [-30, '-0h00’30’’'],
    [0, '+0h00’00’’'],
    [3725, '+1h02’05’’'],
  ])('a time difference of %i s reads %s', (seconds, text) => {
    expect(signedDuration(secondsDuration(seconds))).toBe(text);
  });

  // Distances are rounded to one decimal, so -21.195 km reads -21.2, and a whole number shows no
  // decimal. 1609.344 m is exactly one mile.
  it.each([
    [-21195, UnitSystem.metric, '-21.2 km'],
    [300, UnitSystem.metric, '+0.3 km'],
    [0, UnitSystem.metric, '+0 km'],
    [-1609.344, UnitSystem.imperial, '-1 mi'],
  ])('a distance difference of %d m in %s reads %s', (meters, unitSystem, text) => {
    expect(signedDistance(Distance.meters(meters), unitSystem)).toBe(text);
  });
});
