import { z } from 'zod';
import { Sport } from '@/race_project_models';
import { trainingSessionDtoSchema } from './training-session-dto';
import { integer, isoDate, optional, wireEnum } from './wire';

export const stdActivitySportDto = wireEnum({
  running: Sport.running,
  trail: Sport.trail,
  cycling: Sport.cycling,
  swimming: Sport.swimming,
});

/** A recorded activity; speeds travel in metres per hour. */
export const stdActivityDtoSchema = z.object({
  id: z.string(),
  name: z.string(),
  date: isoDate,
  sport: stdActivitySportDto,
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
});
export type StdActivityDto = z.infer<typeof stdActivityDtoSchema>;

export const activityDebriefingDetailsResponseDtoSchema = z.object({
  stdActivity: stdActivityDtoSchema,
  trainingSession: optional(trainingSessionDtoSchema),
  trainingSuccessRateOptions: z.array(integer),
});
export type ActivityDebriefingDetailsResponseDto = z.infer<typeof activityDebriefingDetailsResponseDtoSchema>;
