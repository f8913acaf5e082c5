/*
 * Checks the schemas, encoders and text tables that turn engine JSON into session values and back,
 * without HTTP or a repository. Session cases start from a complete fixture, change or drop keys,
 * then decode it, encode it again or look at the failure messages. Decoding takes two routes:
 * through the union, which picks a variant by "type", and through a variant's own schema, which
 * does not need that key. The later cases cover enumeration texts, the mapping of engine themes to
 * model themes, request bodies and the freezing of decoded values.
 */
import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { BlocType, ExerciseType, IntensityUnit, UnitCode } from '@/session_core';
import { CoachSessionType, TrainingSessionThematic } from '@/training_session_models';
import { deepEquals } from '@/utils';
import { blockJson, coachSessionJson, coachingJson, recoveryJson } from './test-support';
import {
  blockDtoSchema,
  encodeBlockDto,
  encodeTrainingSessionCoach,
  encodeTrainingSessionDto,
  encodeTrainingSessionRecovery,
  trainingSessionCoachSchema,
  trainingSessionDtoSchema,
  trainingSessionRecoverySchema,
} from './training-session-dto';
import {
  encodeLinkTrainingSessionToActivityRequestDto,
  encodeSendToPartnersDto,
  encodeTrainingSessionLinkDto,
} from './training-session-requests';
import { toTrainingSessionThematic } from './thematic-mapper';
import { CoachSessionThematic, RecoverySessionType, SportType, SupportType, wireTexts } from './wire-enums';
import type { JsonObject } from './wire';

/** The messages a failed decoding gives; none when it succeeds. */
function failures(schema: z.ZodMiniType, json: unknown): string[] {
  // safeParse returns a failure as data, so a case can compare its messages instead of catching an
  // exception.
  const result = schema.safeParse(json);
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
}

/**
 * Removes the keys themselves, so a schema meets an absent key and not one set to null. It works
 * on the top level only; a nested object needs its own call, as the coachSession cases below show.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

describe('training session wire types', () => {
  // In each row either read or message is set, never both. A missing type and a null type give the
  // same message, with "null" in it.
  it.each<[name: string, json: unknown, read: string | undefined, message: string | undefined]>([
    ['a coaching session', coachingJson(), 'coaching', undefined],
    ['a recovery session', recoveryJson(), 'recovery', undefined],
    ['another type', coachingJson({ type: 'x' }), undefined, 'Invalid union type "x"!'],
    ['no type', without(coachingJson(), 'type'), undefined, 'Invalid union type "null"!'],
    ['a null type', coachingJson({ type: null }), undefined, 'Invalid union type "null"!'],
  ])('the union reads %s by its "type"', (_name, json, read, message) => {
    const result = trainingSessionDtoSchema.safeParse(json);
    expect(result.success ? result.data.type : undefined).toBe(read);
    // The list is compared whole, so a wrong type has to give exactly one issue and no further
    // ones from the fields of either variant.
    expect(failures(trainingSessionDtoSchema, json)).toEqual(message ? [message] : []);
  });

  // The coaching schema does not select by "type": even "recovery" comes out as coaching when the
  // other fields fit. Telling the variants apart is the union's work, so a caller that needs the
  // check has to read through it.
  it.each<[name: string, type: unknown]>([
    ['without "type"', undefined],
    ['with a null "type"', null],
    ['with "type" coaching', 'coaching'],
    ['with another "type"', 'recovery'],
  ])('an element of the complete answer read directly %s is a coaching session', (_name, type) => {
    // An undefined in the table stands for leaving the key out, which is a different input from
    // the null row.
    const json = type === undefined ? without(coachingJson(), 'type') : coachingJson({ type });
    const direct = trainingSessionCoachSchema.parse(json);
    expect(direct.type).toBe('coaching');
    // The reference value is read through the union from the untouched fixture, so the direct
    // route has to give the same session whatever "type" held.
    expect(deepEquals(direct, trainingSessionDtoSchema.parse(coachingJson()))).toBe(true);
    expect(encodeTrainingSessionCoach(direct).type).toBe('coaching');
  });

  it('reads a recovery session directly without "type" as a recovery session', () => {
    const direct = trainingSessionRecoverySchema.parse(without(recoveryJson(), 'type'));
    expect(deepEquals(direct, trainingSessionDtoSchema.parse(recoveryJson()))).toBe(true);
  });

  // The expected values all differ, so a field filled from a neighbour's key would show. For
  // example, coachSessionDuration on the wire becomes trainingSessionDuration, here 3600, and
  // coachSessionDistance becomes trainingSessionDistance, here 10000.
  it('reads the renamed fields from the keys they travel under', () => {
    const coaching = trainingSessionCoachSchema.parse(coachingJson());
    const recovery = trainingSessionRecoverySchema.parse(recoveryJson());
    expect([
      coaching.maxAerobicSpeedInKmPerHour,
      coaching.goalRunningPaceInSecondPerKm,
      coaching.trainingSessionDuration,
      coaching.trainingSessionDistance,
      coaching.coachSession.exercises?.[0]?.blocks[0]?.blocType,
      recovery.recoverySession.url,
    ]).toEqual([15.5, 299.9, 3600, 10000, BlocType.intervalHard, 'https://media.example/stretch.mp4']);
  });

  // A round trip does not restore a missing key as missing: it is read as undefined and written as
  // an explicit null.
  it('reads a coach session without "sportType", and writes it back as null', () => {
    const json = coachingJson({ coachSession: without(coachSessionJson(), 'sportType') });
    const session = trainingSessionCoachSchema.parse(json);
    expect(session.coachSession.sportType).toBeUndefined();
    expect((encodeTrainingSessionCoach(session).coachSession as JsonObject).sportType).toBeNull();
  });

  // Each row holds a function, so parsing runs inside its own test. Were it run while the table is
  // built, one decoding failure would stop the whole file from being collected.
  it.each<[name: string, written: () => JsonObject, expected: JsonObject]>([
    [
      'a coaching session',
      () => encodeTrainingSessionCoach(trainingSessionCoachSchema.parse(coachingJson())),
      coachingJson(),
    ],
    [
      'a session through the union',
      () => encodeTrainingSessionDto(trainingSessionDtoSchema.parse(recoveryJson())),
      recoveryJson(),
    ],
    [
      'a coaching session without its optional keys',
      () =>
        encodeTrainingSessionCoach(
          trainingSessionCoachSchema.parse(
            without(
              coachingJson({
                coachSession: without(coachSessionJson(), 'description', 'exercises', 'sportType'),
              }),
              'activityId',
              'maxAerobicSpeed',
              'goalRunningPace',
              'isCompleted',
              'coachSessionDuration',
              'coachSessionDistance',
            ),
          ),
        ),
      coachingJson({
        activityId: null,
        coachSession: coachSessionJson({ description: null, exercises: null, sportType: null }),
        maxAerobicSpeed: null,
        goalRunningPace: null,
        isCompleted: null,
        coachSessionDuration: null,
        coachSessionDistance: null,
      }),
    ],
    [
      'a recovery session without its optional keys',
      () =>
        encodeTrainingSessionRecovery(
          trainingSessionRecoverySchema.parse(
            without(
              recoveryJson({
                recoverySession: without(
                  recoveryJson().recoverySession,
                  'description',
                  'mediaUrl',
                  'thumbnailUrl',
                ),
              }),
              'isCompleted',
            ),
          ),
        ),
      recoveryJson({
        recoverySession: {
          ...recoveryJson().recoverySession,
          description: null,
          mediaUrl: null,
          thumbnailUrl: null,
        },
        isCompleted: null,
      }),
    ],
    [
      'a block without its label',
      () => encodeBlockDto(blockDtoSchema.parse(without(blockJson(), 'type'))),
      blockJson({ type: null }),
    ],
  ])('%s writes every key, in order, null for what is absent', (_name, written, expected) => {
    // Compared as text because toEqual ignores the order of keys and skips undefined ones. A
    // string comparison fails for a moved key as well as for a dropped one.
    expect(JSON.stringify(written())).toBe(JSON.stringify(expected));
  });

  // Unit texts are matched exactly, with their case: "MILE" is read while "mile" is refused, and a
  // member name such as "hectometer" is no substitute for its text "HMT".
  it.each([
    ['hour', 'hour'],
    ['hectometre', 'hectometer'],
    ['mile', 'mile'],
    ['lower-case minute', 'min'],
  ])('refuses the %s unit "%s", which only the debriefing answers write so', (_name, unitCode) => {
    expect(failures(blockDtoSchema, blockJson({ unitCode }))).not.toEqual([]);
  });

  // Each row spoils one field of an otherwise complete value. A nested fault, such as a coach
  // session without a name, fails the outer session too, so no partly filled session is handed
  // out. The value 400.5 shows that a block's value has to be a whole number.
  it.each<[name: string, schema: z.ZodMiniType, json: unknown]>([
    ['a block without its value', blockDtoSchema, without(blockJson(), 'value')],
    ['a block with a fractional value', blockDtoSchema, blockJson({ value: 400.5 })],
    ['a block of an unknown kind', blockDtoSchema, blockJson({ exerciseType: 'sprint' })],
    [
      'a coach session without a name',
      trainingSessionDtoSchema,
      coachingJson({ coachSession: without(coachSessionJson(), 'name') }),
    ],
    ['an unreadable date', trainingSessionDtoSchema, coachingJson({ date: 'tomorrow' })],
    [
      'a recovery session without its media kind',
      trainingSessionDtoSchema,
      recoveryJson({ recoverySession: without(recoveryJson().recoverySession, 'supportType') }),
    ],
  ])('fails the whole answer for %s', (_name, schema, json) => {
    // Only the presence of a failure is checked, so the wording of these messages is free to
    // change.
    expect(failures(schema, json)).not.toEqual([]);
  });

  // The parameter of text is typed never so that the tables of unrelated enumerations fit one
  // column: a function taking any member type can stand where one taking never is expected. The
  // call in the test body casts to never for the same reason.
  it.each<
    [
      name: string,
      wire: { schema: z.ZodMiniType; text(member: never): string },
      members: readonly { name: string }[],
      texts: string[],
    ]
  >([
    [
      'CoachSessionType',
      wireTexts.coachSessionType,
      CoachSessionType.values,
      ['footing', 'progressive', 'repetition', 'pyramid', 'hill_short', 'hill_long', 'fartlek'],
    ],
    [
      'CoachSessionThematic',
      wireTexts.coachSessionThematic,
      CoachSessionThematic.values,
      [
        'test_maximal_aerobic_speed',
        'maximal_aerobic_speed_optimization',
        'specific_speed',
        'generated_stamina',
        'hill_training',
        'myo_cross_max',
        'stamina',
        'sharpening',
      ],
    ],
    ['SportType', wireTexts.sportType, SportType.values, ['running', 'trail', 'cycling']],
    ['ExerciseType', wireTexts.exerciseType, ExerciseType.values, ['warm_up', 'core', 'cool_down']],
    [
      'IntensityUnit',
      wireTexts.intensityUnit,
      IntensityUnit.values,
      ['max_aerobic_speed', 'race_speed', 'perceived_exertion'],
    ],
    ['BlocType', wireTexts.blocType, BlocType.values, ['run', 'intervalHard', 'intervalRest', 'progressive']],
    ['UnitCode', wireTexts.unitCode, UnitCode.values, ['SEC', 'MIN', 'H', 'MTR', 'HMT', 'KMT', 'MILE']],
    [
      'RecoverySessionType',
      wireTexts.recoverySessionType,
      RecoverySessionType.values,
      ['stretching', 'relaxation', 'roller'],
    ],
    ['SupportType', wireTexts.supportType, SupportType.values, ['video', 'audio']],
  ])(
    '%s travels as its texts, in order, and reads back as the same members',
    (name, wire, members, texts) => {
      // The expected texts are written out by hand and not taken from wireTexts, so changing a
      // text there fails here. Comparing whole lists also catches a member that was added, dropped
      // or moved.
      expect(members.map((member) => wire.text(member as never))).toEqual(texts);
      // Reads the same literals in the other direction, so a text that is written but not accepted
      // back would fail.
      expect(texts.map((text) => wire.schema.parse(text))).toEqual(members);
      // Guards the class name each enumeration passes to its base, for example "SportType.trail".
      expect(members.map(String)).toEqual(members.map((member) => `${name}.${member.name}`));
    },
  );

  // The mapping is not one to one: generatedStamina and stamina both become the model's stamina,
  // so an engine theme cannot be recovered from a model theme. testMaximalAerobicSpeed is the one
  // whose model member has an unrelated name, evaluation.
  it.each([
    [CoachSessionThematic.testMaximalAerobicSpeed, TrainingSessionThematic.evaluation],
    [
      CoachSessionThematic.maximalAerobicSpeedOptimization,
      TrainingSessionThematic.maximalAerobicSpeedOptimization,
    ],
    [CoachSessionThematic.specificSpeed, TrainingSessionThematic.specificSpeed],
    [CoachSessionThematic.generatedStamina, TrainingSessionThematic.stamina],
    [CoachSessionThematic.hillTraining, TrainingSessionThematic.hillTraining],
    [CoachSessionThematic.myoCrossMax, TrainingSessionThematic.myoCrossMax],
    [CoachSessionThematic.stamina, TrainingSessionThematic.stamina],
    [CoachSessionThematic.sharpening, TrainingSessionThematic.sharpening],
  ])('the engine theme %s is the model theme %s', (wire, model) => {
    // toBe compares identity, so the mapper has to return the model's own static member and not
    // merely an equal object.
    expect(toTrainingSessionThematic(wire)).toBe(model);
  });

  // toStrictEqual also tells a key set to undefined from a missing one, so a body carrying a stray
  // undefined key would fail. A session without an activity has to send null.
  it('writes the bodies of the training-session writes', () => {
    expect([
      encodeTrainingSessionLinkDto({ id: 42, activityId: undefined }),
      encodeTrainingSessionLinkDto({ id: 41, activityId: 'act-1' }),
      encodeLinkTrainingSessionToActivityRequestDto({ activityId: 'act-2' }),
      encodeSendToPartnersDto({ shouldAddRunningPace: true, targets: ['garmin', 'suunto'] }),
    ]).toStrictEqual([
      { id: 42, activityId: null },
      { id: 41, activityId: 'act-1' },
      { activityId: 'act-2' },
      { shouldAddRunningPace: true, targets: ['garmin', 'suunto'] },
    ]);
  });

  // Object.isFrozen looks at one level only, so the session, its coach session, the exercise list
  // and a block are each checked. It also gives true for undefined, so the fixture has to keep an
  // exercise with a block for the last check to mean anything.
  it('hands out decoded values that cannot be changed', () => {
    const session = trainingSessionCoachSchema.parse(coachingJson());
    expect([
      Object.isFrozen(session),
      Object.isFrozen(session.coachSession),
      Object.isFrozen(session.coachSession.exercises),
      Object.isFrozen(session.coachSession.exercises?.[0]?.blocks[0]),
    ]).toEqual([true, true, true, true]);
  });
});
