/*
 * Turns a race project and the summary of its activity into the immutable states that the
 * end-of-race pages show. The mappers first pull the required figures through small helpers that
 * throw a specific exception when one is missing, then build the state, so no half-filled state is
 * ever returned. A missing goal time is the exception: it is allowed and stays undefined in the
 * state.
 */
import type { Temporal } from 'temporal-polyfill';
import {
  MissingRaceProjectGoalDateException,
  type RaceProject,
  type RaceProjectCompletionType,
} from '@/race_project_models';
import type { SessionSummary } from '@/session_core';
import { Distance, secondsDuration, Value, type DateTime } from '@/utils';
import {
  MissingSessionSummaryDistanceException,
  MissingSessionSummaryDurationException,
} from './end-race-project-exceptions';
import { completionOf } from './race-project-completion';

/** The valid page: the race, its time and how it went against the goal time. */
export class ValidEndRaceProjectState extends Value {
  protected get typeName() {
    return 'ValidEndRaceProjectState';
  }

  /**
   * Arguments are positional, and `goalTime` and `delta` share a type, so swapping them would
   * still compile.
   */
  constructor(
    readonly activityId: string,
    readonly completionType: RaceProjectCompletionType,
    readonly date: DateTime,
    readonly raceProjectId: number,
    readonly name: string,
    /** The goal distance. */
    readonly distance: Distance,
    readonly goalTime: Temporal.Duration | undefined,
    /** The race time. */
    readonly time: Temporal.Duration,
    /** Race time minus goal time; absent without a goal time. */
    readonly delta: Temporal.Duration | undefined,
  ) {
    super();
    // Freezing has to come last, after `super()` and the assignment of the parameter properties. A
    // subclass that declares fields of its own would fail here, since they would be added to an
    // already frozen object.
    Object.freeze(this);
  }
}

/** The invalid page: the activity's distance and how far it is off the goal distance. */
export class InvalidEndRaceProjectState extends Value {
  protected get typeName() {
    return 'InvalidEndRaceProjectState';
  }

  /**
   * `distance` and `delta` have the same type; the order is the measured distance first, then the
   * signed difference.
   */
  constructor(
    readonly raceProjectId: number,
    readonly distance: Distance,
    readonly delta: Distance,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The confirm page: the race, and the activity that will close it with its own figures. */
export class ConfirmInvalidEndRaceProjectState extends Value {
  protected get typeName() {
    return 'ConfirmInvalidEndRaceProjectState';
  }

  /**
   * `goalDistance` comes before `distance`, and the compiler cannot tell them apart, nor either of
   * them from `delta`.
   */
  constructor(
    readonly date: DateTime,
    readonly raceProjectId: number,
    readonly name: string,
    readonly goalDistance: Distance,
    readonly distance: Distance,
    readonly goalTime: Temporal.Duration | undefined,
    readonly time: Temporal.Duration,
    readonly delta: Distance,
    readonly activityId: string,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The incomplete page: the race project that the choices carry on. */
export class IncompleteEndRaceProjectState extends Value {
  protected get typeName() {
    return 'IncompleteEndRaceProjectState';
  }

  constructor(readonly raceProjectId: number) {
    super();
    Object.freeze(this);
  }
}

/** The race time: the running time, else the total duration. */
function raceTimeOf(summary: SessionSummary): number {
  // `??` falls back only when the running time is absent; a recorded running time of 0 is kept and
  // does not give way to the total duration.
  const seconds = summary.runningTimeInSecond ?? summary.totalDurationInSecond;
  if (seconds === undefined) throw new MissingSessionSummaryDurationException();
  return seconds;
}

function distanceOf(summary: SessionSummary): number {
  // Only an absent distance is refused. A distance of 0 passes and yields a difference of minus
  // the whole goal distance.
  if (summary.distanceInMeter === undefined) throw new MissingSessionSummaryDistanceException();
  return summary.distanceInMeter;
}

function goalDateOf(raceProject: RaceProject): DateTime {
  if (raceProject.goal.date === undefined) throw new MissingRaceProjectGoalDateException();
  return raceProject.goal.date;
}

export const ValidEndRaceProjectStateMapper = {
  toValidEndRaceProjectState(raceProject: RaceProject, summary: SessionSummary): ValidEndRaceProjectState {
    // The time is checked before the goal date, so when both are missing the duration exception is
    // the one thrown.
    const time = raceTimeOf(summary);
    const date = goalDateOf(raceProject);
    const goal = raceProject.goal;
    // The comparison works on plain seconds, hence `goal.time` here, while the state receives the
    // duration `goal.goalTime`. Without a goal time the delta comes back undefined.
    const { completionType, delta } = completionOf(time, goal.time);
    return new ValidEndRaceProjectState(
      summary.id,
      completionType,
      date,
      raceProject.id,
      goal.customEvent.name,
      goal.goalDistance,
      goal.goalTime,
      secondsDuration(time),
      delta,
    );
  },
};

export const InvalidEndRaceProjectStateMapper = {
  // Needs the distance alone: an activity without any time, or a goal without date, still gets
  // this state.
  toInvalidEndRaceProjectState(
    raceProject: RaceProject,
    summary: SessionSummary,
  ): InvalidEndRaceProjectState {
    const meters = distanceOf(summary);
    // The goal distance loses its fraction before the subtraction, while the activity's distance
    // keeps its own. For a goal of 21097.5 m and an activity of 21000 m the difference is 21000 -
    // 21097 = -97 m.
    return new InvalidEndRaceProjectState(
      raceProject.id,
      Distance.meters(meters),
      Distance.meters(meters - Math.trunc(raceProject.goal.distance)),
    );
  },

  // Stricter than the invalid state, since distance, time and goal date must all be present; they
  // are checked in that order, and the first gap decides the exception.
  toConfirmInvalidEndRaceProjectState(
    raceProject: RaceProject,
    summary: SessionSummary,
  ): ConfirmInvalidEndRaceProjectState {
    const meters = distanceOf(summary);
    const time = raceTimeOf(summary);
    const date = goalDateOf(raceProject);
    const goal = raceProject.goal;
    return new ConfirmInvalidEndRaceProjectState(
      date,
      raceProject.id,
      goal.customEvent.name,
      goal.goalDistance,
      Distance.meters(meters),
      goal.goalTime,
      secondsDuration(time),
      Distance.meters(meters - Math.trunc(goal.distance)),
      summary.id,
    );
  },
};

export const IncompleteEndRaceProjectStateMapper = {
  // Reads nothing but the id, so a goal without date or time cannot make it fail.
  toIncompleteEndRaceProjectState(raceProject: RaceProject): IncompleteEndRaceProjectState {
    return new IncompleteEndRaceProjectState(raceProject.id);
  },
};
