/*
 * Checks that the wire types survive a round trip: each sample is parsed by its schema, encoded
 * again and compared with the original JSON. The samples sit in one table that a single
 * parameterised test walks through, so a new wire type needs only a new row. A separate test
 * checks that the decoded values are frozen at each level it names.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './wire';
import {
  canCompleteOnboardingResponseDtoSchema,
  encodeCanCompleteOnboardingResponseDto,
  encodeGetStartDateDetailsResponseDto,
  encodeManageRaceProjectDetailsDto,
  encodeRechallengingDto,
  encodeTrainingRateRecommendationsDto,
  encodeTrustIndexDto,
  encodeWeekDetailsDto,
  getStartDateDetailsResponseDtoSchema,
  manageRaceProjectDetailsDtoSchema,
  rechallengingDtoSchema,
  trainingRateRecommendationsDtoSchema,
  trustIndexDtoSchema,
  weekDetailsDtoSchema,
} from './dto/planning-dtos';
import { encodeRaceProjectDto, raceProjectDtoSchema } from './race-project-dto';
import { goalJson, projectJson, trainingDetailsJson, trainingPlanJson } from '../test-support';
import {
  encodeTrainingDetailsResponseDto,
  trainingDetailsResponseDtoSchema,
} from './dto/training-details-dto';

/**
 * Reduced to `parse` with an unknown result, so that schemas of different outputs fit in one
 * table. The encoders take `never` in the table for the same reason: a function of any one
 * parameter type can be assigned to that signature.
 */
interface WireType {
  parse(json: unknown): unknown;
}

// Each answer as the engine writes it: every key, in the encoder's order.
const cases: [name: string, schema: WireType, encode: (dto: never) => JsonObject, json: JsonObject][] = [
  [
    'RaceProjectDto',
    raceProjectDtoSchema,
    encodeRaceProjectDto,
    projectJson({ trainingPlan: trainingPlanJson() }),
  ],
  [
    'RaceProjectDto with every optional value',
    raceProjectDtoSchema,
    encodeRaceProjectDto,
    projectJson({
      predictedGoal: 12400,
      trustIndex: 57,
      warmUpWeeks: 2,
      shouldSkipTestPhase: true,
      goal: goalJson({
        elevation: 1200,
        activityId: 'act-9',
        sportType: 'trail',
        warmUpWeeks: 2,
        predictedGoal: 12400,
        shouldSkipTestPhase: false,
        templateIntensity: 2,
      }),
    }),
  ],
  ['TrustIndexDto', trustIndexDtoSchema, encodeTrustIndexDto, { trustIndex: 61 }],
  [
    'TrainingRateRecommendationsDto',
    trainingRateRecommendationsDtoSchema,
    encodeTrainingRateRecommendationsDto,
    { minTrainingRateRecommendation: 3, maxTrainingRateRecommendation: 5 },
  ],
  ['WeekDetailsDto', weekDetailsDtoSchema, encodeWeekDetailsDto, { currentWeek: 2, totalWeek: 10 }],
  [
    'GetStartDateDetailsResponseDto',
    getStartDateDetailsResponseDtoSchema,
    encodeGetStartDateDetailsResponseDto,
    { startDates: { firstDate: '2024-04-21T00:00:00', lastDate: '2024-09-07T00:00:00' } },
  ],
  [
    'CanCompleteOnboardingResponseDto',
    canCompleteOnboardingResponseDtoSchema,
    encodeCanCompleteOnboardingResponseDto,
    { canCompleteOnboarding: true, hasMaxAerobicSpeed: false, sportType: 'trail' },
  ],
  [
    'ManageRaceProjectDetailsDto',
    manageRaceProjectDetailsDtoSchema,
    encodeManageRaceProjectDetailsDto,
    { raceProject: projectJson(), canBeModified: true, canBeCanceled: false },
  ],
  ['RechallengingDto', rechallengingDtoSchema, encodeRechallengingDto, { sessionsIds: [33, 41] }],
  [
    'TrainingDetailsResponseDto',
    trainingDetailsResponseDtoSchema,
    encodeTrainingDetailsResponseDto,
    trainingDetailsJson(),
  ],
];

describe('wire types', () => {
  // A sample must name every key the encoder writes, with null for an absent value. If it left one
  // out, the encoder would add it as null and the comparison would fail.
  it.each(cases)('%s writes back the keys it read, in order', (_name, schema, encode, json) => {
    const written = encode(schema.parse(json) as never);
    expect(written).toStrictEqual(json);
    // The strict equality above ignores key order, so the texts are compared as well:
    // `{"a":1,"b":2}` and `{"b":2,"a":1}` are equal objects but different strings.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('hands out decoded values that cannot be changed, down to their lists and events', () => {
    const project = raceProjectDtoSchema.parse(projectJson());
    // `Object.isFrozen` looks at one level only, so a frozen project says nothing about its goal
    // or its lists; each nested value is asked separately.
    expect([
      Object.isFrozen(project),
      Object.isFrozen(project.goal),
      Object.isFrozen(project.goal.customEvent),
      Object.isFrozen(project.availableDays),
      Object.isFrozen(project.trainingPlan),
      Object.isFrozen(rechallengingDtoSchema.parse({ sessionsIds: [1] }).sessionsIds),
    ]).toEqual([true, true, true, true, true, true]);
  });
});
