/*
 * Checks the wire data of statistics answers and renames fields so that units show in the names:
 * totalRunningDistance becomes totalRunningDistanceInMeter, its value unchanged. Data passes
 * through an object schema that rejects wrong types, then a transform that copies the fields one
 * by one; the encoders run the renaming backwards. A new field has to be added to all three steps,
 * because the object schema strips keys it does not list and the transform drops those it does not
 * copy.
 */
import * as z from 'zod/mini';
import { DateTime } from '@/utils';

/*
 * The engine's two statistics answers. Each is one schema, its type inferred, and one encoder that
 * writes every key in wire order, null for absent. Counts must be whole numbers (12.5 fails);
 * distances and durations may carry decimals.
 */

type Json = null | boolean | number | string | { readonly [key: string]: Json };
/**
 * Json has no undefined, so under strict null checks an encoder must turn an absent value into
 * null before it compiles.
 */
export type JsonObject = { readonly [key: string]: Json };

const integer = z.int();
const number = z.number();

/** Absent and null read alike, as absent. */
function optional<T extends z.ZodMiniType>(schema: T) {
  // The inner schema still rejects a wrong type, and ?? replaces only null and undefined, so a
  // goalTime of 0 stays 0 while null becomes undefined.
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

const dateTime = z.pipe(
  z.string(),
  z.transform((text: string, context) => {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) {
      // Adding an issue makes the parse fail as a validation error that names the field; an
      // exception thrown here would escape the schema instead.
      context.issues.push({ code: 'custom', message: `Not an ISO-8601 date: ${text}`, input: text });
      // NEVER only satisfies the return type; the issue above already makes the parse fail.
      return z.NEVER;
    }
    return parsed;
  }),
);

function dateTimeText(value: DateTime): string {
  const text = value.toIsoString();
  // Only a UTC value has its closing +00:00 shortened, so 08:00:00+00:00 ends as 08:00:00Z; a
  // value not marked UTC keeps its offset even when that is zero.
  return value.isUtc ? text.replace(/\+00:00$/, 'Z') : text;
}

/** Where a race project stands, as the engine writes it. */
export const RaceProjectStatusDto = {
  inProgress: 'in_progress',
  canceled: 'canceled',
  completed: 'completed',
} as const;
/**
 * The union of the values, not the keys: 'in_progress' fits, 'inProgress' does not. The schema
 * below lists the same texts again, so a new status goes in both places.
 */
export type RaceProjectStatusDto = (typeof RaceProjectStatusDto)[keyof typeof RaceProjectStatusDto];

/** How the goal race went against the goal time, as the engine writes it. */
export const AchievementStatusDto = {
  reached: 'reached',
  almostReached: 'almost_reached',
  outshoot: 'outshoot',
} as const;
export type AchievementStatusDto = (typeof AchievementStatusDto)[keyof typeof AchievementStatusDto];

/** The user's running totals over a year or a month. */
export const userStatisticsDtoSchema = z.readonly(
  z.pipe(
    z.object({
      trainingPlanCount: integer,
      performedGoalCount: integer,
      runningActivitiesCount: integer,
      runningActivitiesDebriefedCount: integer,
      totalRunningDistance: number,
      totalRunningDuration: number,
    }),
    z.transform((wire) => ({
      trainingPlanCount: wire.trainingPlanCount,
      performedGoalCount: wire.performedGoalCount,
      runningActivitiesCount: wire.runningActivitiesCount,
      runningActivitiesDebriefedCount: wire.runningActivitiesDebriefedCount,
      totalRunningDistanceInMeter: wire.totalRunningDistance,
      totalRunningDurationInSecond: wire.totalRunningDuration,
    })),
  ),
);
/**
 * Inferred from the transform's output, so it carries the names with units, not the wire names.
 */
export type UserStatisticsDto = z.infer<typeof userStatisticsDtoSchema>;

export function encodeUserStatisticsDto(dto: UserStatisticsDto): JsonObject {
  return {
    trainingPlanCount: dto.trainingPlanCount,
    performedGoalCount: dto.performedGoalCount,
    runningActivitiesCount: dto.runningActivitiesCount,
    runningActivitiesDebriefedCount: dto.runningActivitiesDebriefedCount,
    totalRunningDistance: dto.totalRunningDistanceInMeter,
    totalRunningDuration: dto.totalRunningDurationInSecond,
  };
}

/** The figures of one race project. */
export const raceProjectStatisticsDtoSchema = z.readonly(
  z.pipe(
    z.object({
      id: integer,
      trustIndex: optional(integer),
      goalName: z.string(),
      goalDate: dateTime,
      raceProjectStatus: z.enum(['in_progress', 'canceled', 'completed']),
      goalDistance: integer,
      goalTime: optional(integer),
      activityDuration: optional(number),
      achievementStatus: optional(z.enum(['reached', 'almost_reached', 'outshoot'])),
      sessionsTotal: integer,
      associatedSessionsCount: integer,
      debriefedSessionsCount: integer,
      totalRunningDistance: number,
      totalRunningDuration: number,
    }),
    z.transform((wire) => ({
      id: wire.id,
      trustIndex: wire.trustIndex,
      goalName: wire.goalName,
      goalDate: wire.goalDate,
      raceProjectStatus: wire.raceProjectStatus,
      goalDistanceInMeter: wire.goalDistance,
      goalTimeInSecond: wire.goalTime,
      activityDurationInSecond: wire.activityDuration,
      achievementStatus: wire.achievementStatus,
      sessionsTotal: wire.sessionsTotal,
      associatedSessionsCount: wire.associatedSessionsCount,
      debriefedSessionsCount: wire.debriefedSessionsCount,
      totalRunningDistanceInMeter: wire.totalRunningDistance,
      totalRunningDurationInSecond: wire.totalRunningDuration,
    })),
  ),
);
export type RaceProjectStatisticsDto = z.infer<typeof raceProjectStatisticsDtoSchema>;

/**
 * The optional fields fall back to null because JSON.stringify would drop an undefined key; a 0 is
 * written as 0. The goal date goes back to text, the form its schema reads.
 */
export function encodeRaceProjectStatisticsDto(dto: RaceProjectStatisticsDto): JsonObject {
  return {
    id: dto.id,
    trustIndex: dto.trustIndex ?? null,
    goalName: dto.goalName,
    goalDate: dateTimeText(dto.goalDate),
    raceProjectStatus: dto.raceProjectStatus,
    goalDistance: dto.goalDistanceInMeter,
    goalTime: dto.goalTimeInSecond ?? null,
    activityDuration: dto.activityDurationInSecond ?? null,
    achievementStatus: dto.achievementStatus ?? null,
    sessionsTotal: dto.sessionsTotal,
    associatedSessionsCount: dto.associatedSessionsCount,
    debriefedSessionsCount: dto.debriefedSessionsCount,
    totalRunningDistance: dto.totalRunningDistanceInMeter,
    totalRunningDuration: dto.totalRunningDurationInSecond,
  };
}
