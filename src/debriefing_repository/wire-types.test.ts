/*
 * Checks that each wire schema and its encoder undo one another, by decoding a JSON value with
 * every key filled and encoding it again. The full session and activity below are shared by the
 * cases and nested in the larger responses. The later tests cover what a round trip cannot show:
 * the names of decoded fields, a text that changes on the way back, and frozen results.
 */
import { describe, expect, it } from 'vitest';
import {
  activityDebriefingDetailsResponseDtoSchema,
  encodeActivityDebriefingDetailsResponseDto,
} from './debriefing-details-dto';
import { coachSession, plannedSession, proposal, stdActivity } from './fixtures';
import { debriefingResponseDtoSchema, encodeDebriefingResponseDto } from './proposal-dto';
import { encodeTrainingSessionDto, trainingSessionDtoSchema } from './training-session-dto';
import type { JsonObject } from './wire';

// Every key the engine may send, in the order the encoders write them, dates as they write them.
const block = {
  id: 5,
  type: 'effort',
  initialIntensity: 80,
  finalIntensity: 100,
  intensityUnit: 'race_speed',
  exerciseType: 'intervalHard',
  value: 2,
  unitCode: 'hectometer',
};
/**
 * The date has no zone here and ends with "Z" in the activity below, so both forms of date text
 * are exercised. The milliseconds are spelled out because the encoders write them: a shorter text
 * would decode but come back different. Planned and actual figures differ, 3600 against 3500, so
 * that a mix-up shows.
 */
const fullSession = plannedSession({
  date: '2024-03-10T00:00:00.000',
  coachSession: coachSession({
    type: 'hill_short',
    thematic: 'myo_cross_max',
    sportType: 'trail',
    description: 'Short hills',
    exercises: [{ id: 2, exerciseType: 'cool_down', repetitions: 3, blocks: [block] }],
  }),
  name: 'Hills',
  activityId: 'act-1',
  maxAerobicSpeed: 15.5,
  goalRunningPace: 299.9,
  coachSessionDuration: 3600,
  coachSessionDistance: 10000,
  activityDuration: 3500,
  activityDistance: 9800,
  activityRunningPace: 357,
  trainingSuccessRate: 75,
  activitySpeed: 10080.5,
  isCompleted: true,
  isDebriefed: false,
});
const fullActivity = stdActivity({
  date: '2024-03-10T07:30:00.000Z',
  sport: 'swimming',
  runningPace: 360,
  heartRateAverage: 151.5,
  heartRateMax: 178,
  elevation: 120,
  speedAverage: 10000,
  speedMax: 14000.5,
  calories: 640,
  rateOfPerceivedExertion: 7,
  bodyFeelingRate: 5,
  motivationRate: 8,
  comment: 'Windy',
});

interface WireType {
  parse(json: unknown): unknown;
}

/**
 * Each encoder takes its own DTO type, and a parameter of type never lets them all share one
 * table. The price is the cast at the call below.
 */
const cases: [name: string, schema: WireType, encode: (dto: never) => JsonObject, json: JsonObject][] = [
  ['TrainingSessionDto', trainingSessionDtoSchema, encodeTrainingSessionDto, fullSession],
  [
    'ActivityDebriefingDetailsResponseDto',
    activityDebriefingDetailsResponseDtoSchema,
    encodeActivityDebriefingDetailsResponseDto,
    { stdActivity: fullActivity, trainingSession: fullSession, trainingSuccessRateOptions: [0, 25, 50] },
  ],
  [
    'DebriefingResponseDto',
    debriefingResponseDtoSchema,
    encodeDebriefingResponseDto,
    {
      sessionsProposal: proposal({
        type: 'risk_injury',
        range: 'full_plan',
        hasAdditionalText: true,
        changes: [
          {
            date: '2024-03-12T08:15:30.250Z',
            isAccepted: false,
            trainingSession: fullSession,
            newTrainingSession: null,
          },
        ],
        isAccepted: true,
      }),
    },
  ],
];

describe('wire types', () => {
  it.each(cases)('%s writes back the keys and texts it read, in order', (_name, schema, encode, json) => {
    const written = encode(schema.parse(json) as never);
    // Both comparisons are needed: toStrictEqual catches a key written as undefined, which
    // JSON.stringify would drop, while the text comparison catches a change of key order, which
    // toStrictEqual ignores.
    expect(written).toStrictEqual(json);
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  // A round trip would still pass if two fields were swapped in both directions. Here
  // coachSessionDuration must be read as trainingSessionDuration, and a block's exerciseType as
  // its blockType.
  it('reads the planned duration, distance and block type under their own field names', () => {
    const session = trainingSessionDtoSchema.parse(fullSession);
    expect([
      session.trainingSessionDuration,
      session.trainingSessionDistance,
      session.coachSession.exercises?.[0]?.blocks[0]?.blockType,
    ]).toEqual([3600, 10000, 'intervalHard']);
  });

  // Two texts read as the same member, and wireEnum keeps only the later text for writing, so this
  // input cannot be part of the round-trip table.
  it('writes both stamina thematics back as "stamina"', () => {
    const session = trainingSessionDtoSchema.parse(
      plannedSession({ coachSession: coachSession({ thematic: 'generated_stamina' }) }),
    );
    expect((encodeTrainingSessionDto(session).coachSession as JsonObject).thematic).toBe('stamina');
  });

  // Freezing is shallow, so each level is checked by itself. The session must carry exercises, as
  // Object.isFrozen answers true for undefined.
  it('hands out decoded values that cannot be changed', () => {
    const details = activityDebriefingDetailsResponseDtoSchema.parse({
      stdActivity: fullActivity,
      trainingSession: fullSession,
      trainingSuccessRateOptions: [0],
    });
    expect([
      Object.isFrozen(details),
      Object.isFrozen(details.stdActivity),
      Object.isFrozen(details.trainingSuccessRateOptions),
      Object.isFrozen(details.trainingSession?.coachSession.exercises),
    ]).toEqual([true, true, true, true]);
  });
});
