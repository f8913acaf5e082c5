/*
 * Decodes a race project and its goal from the engine's JSON and encodes them back. Each schema
 * first checks the wire keys, then a transform renames some of them, mostly to show the unit, as
 * `distance` becomes `distanceInMeter`; the encoders undo the renaming, so schema, transform and
 * encoder must change together. The project nests the goal, which nests a custom event. The body
 * of a race-project creation is built with the same goal encoder, so a change to its keys changes
 * that request as well.
 */
import * as z from 'zod/mini';
import { customEventDtoSchema, encodeCustomEventDto } from '@/custom_event_repository';
import { encodeTrainingPlanDto, trainingPlanDtoSchema } from '@/training_plan_repository';
import {
  jsonValues,
  OnboardingStatus,
  SportType,
  Status,
  TemplateIntensityDto,
  WeekDays,
} from './enums/wire-enums';
import { dateTime, dateTimeText, integer, list, optional, type JsonObject } from './wire';

/**
 * Typed as unknown so that `includes` accepts whatever the engine sent. The comparison is strict:
 * 2 is kept, while '2' and 4 read as undefined.
 */
const templateIntensities: readonly unknown[] = Object.values(TemplateIntensityDto);

/** The wire form of a goal. */
export const goalDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
        distance: integer,
        time: optional(integer),
        elevation: optional(integer),
        date: optional(dateTime),
        customEvent: customEventDtoSchema,
        activityId: optional(z.string()),
        // A goal without a sport is a running goal; an unknown sport still fails.
        sportType: z.pipe(
          z.nullish(z.enum(jsonValues(SportType))),
          z.transform((value: SportType | null | undefined) => value ?? SportType.running),
        ),
        warmUpWeeks: optional(integer),
        predictedGoal: optional(integer),
        trustIndex: optional(integer),
        shouldSkipTestPhase: optional(z.boolean()),
        // Only 1, 2 and 3 are intensities; anything else reads as none.
        templateIntensity: z.pipe(
          z.optional(z.unknown()),
          z.transform((value: unknown) =>
            templateIntensities.includes(value) ? (value as TemplateIntensityDto) : undefined,
          ),
        ),
      }),
      z.transform((json) => ({
        distanceInMeter: json.distance,
        timeInSecond: json.time,
        elevationInMeter: json.elevation,
        date: json.date,
        customEvent: json.customEvent,
        activityId: json.activityId,
        sportType: json.sportType,
        warmUpWeeks: json.warmUpWeeks,
        predictedGoal: json.predictedGoal,
        /** Integer percent. */
        trustIndex: json.trustIndex,
        shouldSkipTestPhase: json.shouldSkipTestPhase,
        templateIntensity: json.templateIntensity,
      })),
    ),
  ),
);

/**
 * Inferred after the transforms, so it has the renamed fields, and `sportType` is always set.
 */
export type GoalDto = z.infer<typeof goalDtoSchema>;

/** Every key, in this order, null for an absent value. */
export function encodeGoalDto(dto: GoalDto): JsonObject {
  // Not an exact inverse of the decoding: a goal received with a null sport goes out as 'running',
  // and one received with intensity 7 goes out with null.
  return {
    distance: dto.distanceInMeter,
    time: dto.timeInSecond ?? null,
    elevation: dto.elevationInMeter ?? null,
    date: dto.date ? dateTimeText(dto.date) : null,
    customEvent: encodeCustomEventDto(dto.customEvent),
    activityId: dto.activityId ?? null,
    sportType: dto.sportType,
    warmUpWeeks: dto.warmUpWeeks ?? null,
    predictedGoal: dto.predictedGoal ?? null,
    trustIndex: dto.trustIndex ?? null,
    shouldSkipTestPhase: dto.shouldSkipTestPhase ?? null,
    templateIntensity: dto.templateIntensity ?? null,
  };
}

/** The wire form of a race project. */
export const raceProjectDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
        id: optional(integer),
        startDate: optional(dateTime),
        predictedGoal: optional(integer),
        trustIndex: optional(integer),
        warmUpWeeks: optional(integer),
        goal: goalDtoSchema,
        availableDays: optional(list(z.enum(jsonValues(WeekDays)))),
        onboardingStatus: optional(z.enum(jsonValues(OnboardingStatus))),
        status: optional(z.enum(jsonValues(Status))),
        trainingPlan: optional(trainingPlanDtoSchema),
        shouldSkipTestPhase: optional(z.boolean()),
      }),
      z.transform((json) => ({
        id: json.id,
        startDate: json.startDate,
        predictedGoalInSecond: json.predictedGoal,
        trustIndex: json.trustIndex,
        warmUpWeeks: json.warmUpWeeks,
        goal: json.goal,
        availableDays: json.availableDays,
        onboardingStatus: json.onboardingStatus,
        status: json.status,
        trainingPlan: json.trainingPlan,
        isTestPhaseOptional: json.shouldSkipTestPhase,
      })),
    ),
  ),
);

/**
 * The id may be absent at this stage; it is the repository's conversion that rejects such a
 * project, as its `getAll` test shows.
 */
export type RaceProjectDto = z.infer<typeof raceProjectDtoSchema>;

/** The eleven keys, in this order, null for an absent value. */
export function encodeRaceProjectDto(dto: RaceProjectDto): JsonObject {
  // The decoded day list is frozen and read-only, so it is copied into a mutable array to fit
  // JsonObject. An empty list is truthy and stays `[]`; only an absent one becomes null. For the
  // test-phase flag, `??` keeps an explicit false apart from an absent value.
  return {
    id: dto.id ?? null,
    startDate: dto.startDate ? dateTimeText(dto.startDate) : null,
    predictedGoal: dto.predictedGoalInSecond ?? null,
    trustIndex: dto.trustIndex ?? null,
    warmUpWeeks: dto.warmUpWeeks ?? null,
    goal: encodeGoalDto(dto.goal),
    availableDays: dto.availableDays ? [...dto.availableDays] : null,
    onboardingStatus: dto.onboardingStatus ?? null,
    status: dto.status ?? null,
    trainingPlan: dto.trainingPlan ? encodeTrainingPlanDto(dto.trainingPlan) : null,
    shouldSkipTestPhase: dto.isTestPhaseOptional ?? null,
  };
}
