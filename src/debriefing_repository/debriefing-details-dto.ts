/*
 * Describes the JSON of an activity's debriefing details and turns it into typed values and back.
 * Parsing starts at the response schema, which nests the recorded activity, an optional planned
 * session and the success rates on offer. The encoders mirror that nesting and have to change
 * together with the schemas, since a key added on one side alone is lost on the other.
 */
import * as z from 'zod/mini';
import { Sport } from '@/race_project_models';
import { encodeTrainingSessionDto, trainingSessionDtoSchema } from './training-session-dto';
import { integer, isoDate, isoDateText, list, optional, wireEnum, type JsonObject } from './wire';

/**
 * Both directions use this one table: `schema` reads the engine's text into a `Sport`, and `text`
 * gives the text back for encoding.
 */
export const stdActivitySportDto = wireEnum({
  running: Sport.running,
  trail: Sport.trail,
  cycling: Sport.cycling,
  swimming: Sport.swimming,
});

/** A recorded activity; speeds travel in metres per hour. Nothing sends it back. */
export const stdActivityDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: z.string(),
      name: z.string(),
      date: isoDate,
      sport: stdActivitySportDto.schema,
      duration: integer,
      distance: integer,
      runningPace: optional(integer),
      heartRateAverage: optional(z.number()),
      heartRateMax: optional(z.number()),
      elevation: optional(integer),
      speedAverage: optional(z.number()),
      speedMax: optional(z.number()),
      calories: optional(integer),
      rateOfPerceivedExertion: optional(integer),
      bodyFeelingRate: optional(integer),
      motivationRate: optional(integer),
      comment: optional(z.string()),
    }),
  ),
);
export type StdActivityDto = z.infer<typeof stdActivityDtoSchema>;

/**
 * Writes an absent value as an explicit `null`, so the keys are the same for every activity. `??`
 * replaces only `undefined` and `null`: an elevation of 0 stays 0.
 */
export function encodeStdActivityDto(dto: StdActivityDto): JsonObject {
  return {
    id: dto.id,
    name: dto.name,
    date: isoDateText(dto.date),
    sport: stdActivitySportDto.text(dto.sport),
    duration: dto.duration,
    distance: dto.distance,
    runningPace: dto.runningPace ?? null,
    heartRateAverage: dto.heartRateAverage ?? null,
    heartRateMax: dto.heartRateMax ?? null,
    elevation: dto.elevation ?? null,
    speedAverage: dto.speedAverage ?? null,
    speedMax: dto.speedMax ?? null,
    calories: dto.calories ?? null,
    rateOfPerceivedExertion: dto.rateOfPerceivedExertion ?? null,
    bodyFeelingRate: dto.bodyFeelingRate ?? null,
    motivationRate: dto.motivationRate ?? null,
    comment: dto.comment ?? null,
  };
}

export const activityDebriefingDetailsResponseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      stdActivity: stdActivityDtoSchema,
      trainingSession: optional(trainingSessionDtoSchema),
      trainingSuccessRateOptions: list(integer),
    }),
  ),
);
export type ActivityDebriefingDetailsResponseDto = z.infer<typeof activityDebriefingDetailsResponseDtoSchema>;

/**
 * Nested objects go through their own encoders, and a missing session becomes `null`. The options
 * are copied, so changing the JSON leaves the DTO's list as it was.
 */
export function encodeActivityDebriefingDetailsResponseDto(
  dto: ActivityDebriefingDetailsResponseDto,
): JsonObject {
  return {
    stdActivity: encodeStdActivityDto(dto.stdActivity),
    trainingSession: dto.trainingSession ? encodeTrainingSessionDto(dto.trainingSession) : null,
    trainingSuccessRateOptions: [...dto.trainingSuccessRateOptions],
  };
}
