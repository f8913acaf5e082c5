/*
 * Pins how a parsed plan becomes the plan tree: what gets sorted, what keeps the wire order, which
 * sessions are left out and when a week counts as passed. The JSON goes through the wire schemas
 * before the mappers, so absent, null and empty lists are followed over both steps. A fixed clock
 * in Europe/Paris stands for now, which makes the limit of a week testable to the second.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { PhaseType } from '@/race_project_models';
import { FixedClock } from '@/utils';
import { trainingPlanDtoSchema, trainingPlanWeekDtoSchema } from '../models/training-plan-dto';
import { coachingJson, recoveryJson } from '../test-support';
import { toTrainingPlan, toTrainingPlanWeek } from './training-plan-mappings';

/**
 * With `sessions` left out the key is there but undefined, which the schema reads like an absent
 * one.
 */
const week = (weekNumber: number, start: string, end: string, sessions?: unknown[]) => ({
  startDate: start,
  endDate: end,
  weekNumber,
  trainingSessions: sessions,
});

/**
 * The zone counts as much as the instant: a week's end without an offset is turned into an instant
 * in the clock's zone.
 */
const clockAt = (iso: string) => new FixedClock(Temporal.Instant.from(iso), 'Europe/Paris');

describe('the plan tree', () => {
  const clock = clockAt('2024-03-10T22:59:59Z');

  it('sorts the weeks of a phase by start, keeps the phases in wire order and drops recovery sessions', () => {
    // Two levels arrive out of order: weeks 3, 1, 2 inside the first phase, and a phase of March
    // ahead of one of February. The weeks are to be sorted, the phases not.
    const plan = toTrainingPlan(
      trainingPlanDtoSchema.parse({
        id: 9001,
        phases: [
          {
            type: 'specific',
            startDate: '2024-03-04T00:00:00',
            endDate: '2024-03-24T23:59:59',
            weeks: [
              week(3, '2024-03-18T00:00:00', '2024-03-24T23:59:59', [coachingJson(3, '2024-03-19T00:00:00')]),
              week(1, '2024-03-04T00:00:00', '2024-03-10T23:59:59', [
                coachingJson(12, '2024-03-07T00:00:00'),
                recoveryJson(10, '2024-03-05T00:00:00'),
                coachingJson(11, '2024-03-05T00:00:00'),
              ]),
              week(2, '2024-03-11T00:00:00', '2024-03-17T23:59:59', [
                recoveryJson(20, '2024-03-12T00:00:00'),
              ]),
            ],
          },
          {
            type: 'test',
            startDate: '2024-02-26T00:00:00',
            endDate: '2024-03-03T23:59:59',
            weeks: [
              week(0, '2024-02-26T00:00:00', '2024-03-03T23:59:59', [coachingJson(1, '2024-02-27T00:00:00')]),
            ],
          },
        ],
      }),
      clock,
    );

    expect(plan.phases.map((phase) => phase.type)).toEqual([PhaseType.specific, PhaseType.test]);
    const [specific] = plan.phases;
    // Inside week 1 the wire order stays, 12 (7 March) before 11 (5 March), with recovery session
    // 10 gone. Week 2 had a recovery session alone and remains, empty.
    expect(
      specific!.weeks.map((item) => [item.weekNumber, item.trainingSessions.map((session) => session.id)]),
    ).toEqual([
      [1, [12, 11]],
      [2, []],
      [3, [3]],
    ]);
    // Here the expected order is by date, unlike in the week: 11 on 5 March, 12 on 7 March, 3 on
    // 19 March.
    expect(specific!.trainingSessions.map((session) => session.id)).toEqual([11, 12, 3]);
    // Session 1, of 27 February, leads although its phase comes second.
    expect(plan.trainingSessions.map((session) => session.id)).toEqual([1, 11, 12, 3]);
  });

  it.each([
    ['absent', { id: 1 }],
    ['null', { id: 1, phases: null }],
    ['empty', { id: 1, phases: [] }],
  ])('gives a plan whose phases are %s no phase and no session', (_name, json) => {
    const plan = toTrainingPlan(trainingPlanDtoSchema.parse(json), clock);
    expect([plan.id, plan.phases, plan.trainingSessions]).toEqual([1, [], []]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
    [
      'of recovery sessions only',
      [recoveryJson(1, '2024-03-05T00:00:00'), recoveryJson(2, '2024-03-06T00:00:00')],
    ],
  ])('gives a week whose session list is %s no session', (_name, sessions) => {
    const json = week(1, '2024-03-04T00:00:00', '2024-03-10T23:59:59', sessions as unknown[] | undefined);
    expect(toTrainingPlanWeek(trainingPlanWeekDtoSchema.parse(json), clock).trainingSessions).toEqual([]);
  });

  it.each([
    // 23:59:59 in Paris is 22:59:59 UTC on that day.
    ['ends at this very instant', '2024-03-10T23:59:59', '2024-03-10T22:59:59Z', false],
    ['ended a second ago', '2024-03-10T23:59:59', '2024-03-10T23:00:00Z', true],
    ['ends in a second', '2024-03-10T23:59:59', '2024-03-10T22:59:58Z', false],
    ['ended at an instant given in UTC', '2024-03-10T21:00:00Z', '2024-03-10T21:00:01Z', true],
  ])('tells whether a week that %s has passed', (_name, end, now, passed) => {
    // The comparison is strict: at 22:59:59Z the end equals now and the week has not passed, one
    // second later it has. The end written with "Z" is an instant already, so the clock's zone
    // does not move it.
    const json = week(1, '2024-03-04T00:00:00', end);
    expect(toTrainingPlanWeek(trainingPlanWeekDtoSchema.parse(json), clockAt(now)).hasPassed).toBe(passed);
  });

  it('keeps the state of a week as it was read, and builds values that cannot be changed', () => {
    // The week ends at 22:59:59Z on 10 March, eleven hours after this start; the 48 hours added
    // below carry the clock well past it.
    const movingClock = clockAt('2024-03-10T12:00:00Z');
    const dto = trainingPlanWeekDtoSchema.parse(
      week(1, '2024-03-04T00:00:00', '2024-03-10T23:59:59', [coachingJson(42)]),
    );
    const read = toTrainingPlanWeek(dto, movingClock);
    movingClock.advance({ hours: 48 });

    expect(read.hasPassed).toBe(false);
    // The same DTO read again gives the new state, so the state belongs to the moment of mapping
    // and a screen that needs it current must map again.
    expect(toTrainingPlanWeek(dto, movingClock).hasPassed).toBe(true);
    expect([Object.isFrozen(read), Object.isFrozen(read.trainingSessions)]).toEqual([true, true]);
    // `Object.freeze` does not stop a `Map` from being cleared, so the map has to refuse by
    // itself; the cast takes away the read-only type to reach `clear` at run time.
    expect(() => (read.trainingSessions[0]!.exercisesPerType as Map<unknown, unknown>).clear()).toThrow(
      TypeError,
    );
  });
});
