/*
 * Checks the JSON boundary of training plans in both directions: what the schemas refuse, what
 * they read from absent or null values, and what the encoders write back. The fixtures nest from
 * two sessions up to a whole plan, and cases change copies of them. Writing tests parse first,
 * because the encoders take the read form rather than raw JSON. Absence is undefined once read and
 * null once written.
 */
import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { DateTime } from '@/utils';
import { encodeReportTrainingSessionDto } from './models/report-training-session-dto';
import {
  encodeNextTrainingPlanVersionsDto,
  encodeTrainingPlanDto,
  nextTrainingPlanVersionsDtoSchema,
  trainingPlanDtoSchema,
  trainingPlanPhaseDtoSchema,
  trainingPlanVersionDtoSchema,
  trainingPlanWeekDtoSchema,
} from './models/training-plan-dto';
import { coachingJson, phaseJson, planJson, recoveryJson, versionJson, weekJson } from './test-support';

/**
 * Drops the key itself instead of setting it to undefined, as a field missing from real JSON would
 * be. The source object is left alone, so the shared fixtures stay complete for later cases.
 */
const without = (json: object, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

/**
 * The week goes into the phase and the phase into the plan, so the ids 41 and 42 and the start of
 * 4 March can be found again at the bottom of the parsed plan.
 */
const week = weekJson(1, '2024-03-04', [coachingJson(41), recoveryJson(42)]);
const phase = phaseJson('ramp_up', [week]);
const plan = planJson(9001, [phase]);

describe('training plan wire types', () => {
  // Most rows spoil one field of a valid object, so a refusal points at that field. The schema is
  // typed by its general base and the JSON as unknown, which lets one table hold different schemas
  // and malformed input.
  it.each<[name: string, schema: z.ZodMiniType, json: unknown]>([
    ['a plan without id', trainingPlanDtoSchema, without(plan, 'id')],
    ['a plan with a null id', trainingPlanDtoSchema, { ...plan, id: null }],
    ['a plan with a fractional id', trainingPlanDtoSchema, { ...plan, id: 9001.5 }],
    ['a phase of an unknown type', trainingPlanPhaseDtoSchema, { ...phase, type: 'taper' }],
    ['a phase type in another case', trainingPlanPhaseDtoSchema, { ...phase, type: 'Ramp_up' }],
    ['a phase without weeks', trainingPlanPhaseDtoSchema, without(phase, 'weeks')],
    ['a phase without start', trainingPlanPhaseDtoSchema, without(phase, 'startDate')],
    ['a phase with a date that is no date', trainingPlanPhaseDtoSchema, { ...phase, endDate: 'soon' }],
    ['a week without number', trainingPlanWeekDtoSchema, without(week, 'weekNumber')],
    ['a week without end', trainingPlanWeekDtoSchema, without(week, 'endDate')],
    [
      'a week holding a session of no known type',
      trainingPlanWeekDtoSchema,
      weekJson(1, '2024-03-04', [{ ...recoveryJson(1), type: 'rest' }]),
    ],
    ['a version without description', trainingPlanVersionDtoSchema, without(versionJson(2), 'description')],
    [
      'a version without required app version',
      trainingPlanVersionDtoSchema,
      without(versionJson(2), 'requiredAppVersion'),
    ],
    ['next versions without the plan', nextTrainingPlanVersionsDtoSchema, { trainingPlanVersions: [] }],
    ['next versions without the list', nextTrainingPlanVersionsDtoSchema, { trainingPlan: { id: 1 } }],
  ])('refuses %s', (_name, schema, json) => {
    // safeParse reports a refusal in its result instead of throwing, so the flag can be compared
    // directly.
    expect(schema.safeParse(json).success).toBe(false);
  });

  it('reads a plan deep down to its sessions, both variants in wire order', () => {
    const read = trainingPlanDtoSchema.parse(plan);
    const sessions = read.phases![0]!.weeks[0]!.trainingSessions!;
    // Pairs of type and id check the choice of variant and the order in one comparison.
    expect(sessions.map((session) => [session.type, session.id])).toEqual([
      ['coaching', 41],
      ['recovery', 42],
    ]);
    expect(read.phases![0]!.type).toBe('ramp_up');
    // Dates are compared by value through equals. The expected one is a wall-clock midnight, so
    // the text must not be read as an instant in some zone.
    expect(read.phases![0]!.startDate.equals(DateTime.wallClock({ year: 2024, month: 3, day: 4 }))).toBe(
      true,
    );
    expect(read.trainingPlanVersion).toEqual(versionJson(1));
  });

  it.each([
    ['absent', planJson(9001, null, null)],
    ['null', { id: 9001, phases: null }],
  ])('reads a plan whose phases and version are %s', (_name, json) => {
    // toEqual treats a key holding undefined like a missing key but tells null from undefined, so
    // a null that survived reading would fail here.
    expect(trainingPlanDtoSchema.parse(json)).toEqual({
      id: 9001,
      phases: undefined,
      trainingPlanVersion: undefined,
    });
  });

  it('reads a week without its session list, and next versions with an empty list', () => {
    expect(
      trainingPlanWeekDtoSchema.parse(weekJson(1, '2024-03-04', undefined)).trainingSessions,
    ).toBeUndefined();
    // The plan inside next versions may lack its id, unlike a full plan, but the plan object
    // itself must be present.
    const next = nextTrainingPlanVersionsDtoSchema.parse({ trainingPlanVersions: [], trainingPlan: {} });
    expect(next).toEqual({
      trainingPlanVersions: [],
      trainingPlan: { id: undefined, trainingPlanVersion: undefined },
    });
  });

  it('writes a plan back with every key in order, dates with milliseconds, each session by its own writer', () => {
    const written = encodeTrainingPlanDto(trainingPlanDtoSchema.parse(plan));
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(written)).toEqual(['id', 'phases', 'trainingPlanVersion']);
    const writtenPhase = (written.phases as Record<string, unknown>[])[0]!;
    expect(writtenPhase).toMatchObject({
      type: 'ramp_up',
      startDate: '2024-03-04T00:00:00.000',
      endDate: '2024-03-17T23:59:59.000',
    });
    const writtenWeek = (writtenPhase.weeks as Record<string, unknown>[])[0]!;
    expect(Object.keys(writtenWeek)).toEqual(['startDate', 'endDate', 'weekNumber', 'trainingSessions']);
    expect(writtenWeek.trainingSessions).toEqual([coachingJson(41), recoveryJson(42)]);
    // Compares the two read forms, so a date whose text gained milliseconds still counts as the
    // same date.
    expect(trainingPlanDtoSchema.parse(written)).toEqual(trainingPlanDtoSchema.parse(plan));
  });

  it('writes absent values as null', () => {
    // A key left out of the input comes back as an explicit null: only the id was given, yet
    // phases and version are written.
    expect(encodeTrainingPlanDto(trainingPlanDtoSchema.parse({ id: 3 }))).toEqual({
      id: 3,
      phases: null,
      trainingPlanVersion: null,
    });
    expect(
      encodeNextTrainingPlanVersionsDto(
        nextTrainingPlanVersionsDtoSchema.parse({ trainingPlanVersions: [versionJson(2)], trainingPlan: {} }),
      ),
    ).toEqual({
      trainingPlanVersions: [versionJson(2)],
      trainingPlan: { id: null, trainingPlanVersion: null },
    });
  });

  // The suffix keeps the kind of date apart: none for wall-clock time, "Z" for UTC, an offset for
  // a zone. Paris is two hours ahead of UTC in May, and the local hour 8 is kept. Six decimals
  // appear only when the last three are not all zero.
  it.each([
    [
      'a wall-clock time, without zone',
      DateTime.wallClock({ year: 2024, month: 5, day: 2 }),
      '2024-05-02T00:00:00.000',
    ],
    [
      'a UTC instant, with "Z"',
      DateTime.utc({ year: 2024, month: 5, day: 2, hour: 8 }),
      '2024-05-02T08:00:00.000Z',
    ],
    [
      'an instant in a zone, with its offset',
      DateTime.zoned({ year: 2024, month: 5, day: 2, hour: 8 }, 'Europe/Paris'),
      '2024-05-02T08:00:00.000+02:00',
    ],
    [
      'microseconds, when there are some',
      DateTime.parse('2024-05-02T08:00:00.123456'),
      '2024-05-02T08:00:00.123456',
    ],
    ['milliseconds alone otherwise', DateTime.parse('2024-05-02T08:00:00.120'), '2024-05-02T08:00:00.120'],
  ])('writes the shift date of %s', (_name, date, text) => {
    expect(encodeReportTrainingSessionDto({ newSessionDate: date })).toEqual({ newSessionDate: text });
  });
});
