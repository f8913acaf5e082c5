/*
 * Runs raw JSON through the zod schemas and then the mappers, and checks the models and request
 * bodies that come out. Because the fixtures are parsed first, overrides are written with the
 * engine's keys, and a malformed value already fails in the schema, before a mapper sees it. Small
 * builders stack on one another: a block goes into an exercise, that into a coach session, and
 * that into a planned session. The groups follow the data: planned sessions first, then debriefing
 * details that may contain one, then the answers and proposals that travel back to the engine.
 */
import { describe, expect, it } from 'vitest';
import { UnitSystem } from '@/utils';
import { activityDebriefingDetailsResponseDtoSchema } from './debriefing-details-dto';
import { toActivityDebriefingDetails } from './debriefing-details-mapper';
import { coachSession, plannedSession, proposal, stdActivity } from './fixtures';
import { ActivityDebriefing } from './debriefing-models';
import {
  currentProposalResponseDtoSchema,
  encodeActivityDebriefingRequestDto,
  encodeCurrentProposalRequestDto,
} from './proposal-dto';
import { toActivityDebriefingDto, toCurrentProposalRequestDto, toEvolutionProposal } from './proposal-mapper';
import { EvolutionProposal, MissingBodyFeelingRateException } from './proposal-models';
import { trainingSessionDtoSchema } from './training-session-dto';
import { toTrainingSession } from './training-session-mapper';

/**
 * Parses and maps in one go, so a test that expects a decoding failure must call this inside the
 * function it hands to expect.
 */
const session = (overrides: Record<string, unknown> = {}) =>
  toTrainingSession(trainingSessionDtoSchema.parse(plannedSession(overrides)));

/**
 * A block in the engine's form: its exerciseType holds the kind of block, not the warm-up, core or
 * cool-down of the exercise around it.
 */
const block = (overrides: Record<string, unknown>) => ({
  id: 1,
  initialIntensity: 100,
  finalIntensity: 100,
  intensityUnit: 'max_aerobic_speed',
  exerciseType: 'run',
  value: 10,
  unitCode: 'MIN',
  ...overrides,
});

/**
 * coachSession is written after the spread, so one passed in sessionOverrides would be lost.
 * Session-level values such as maxAerobicSpeed or goalRunningPace do get through.
 */
const oneBlockSession = (
  blockOverrides: Record<string, unknown>,
  sessionOverrides: Record<string, unknown>,
) =>
  session({
    ...sessionOverrides,
    coachSession: coachSession({
      exercises: [{ id: 1, exerciseType: 'core', repetitions: 1, blocks: [block(blockOverrides)] }],
    }),
  });

/**
 * The non-null assertions hold only for sessions from oneBlockSession, which have exactly one core
 * exercise with one block.
 */
const firstBlock = (trainingSession: ReturnType<typeof session>) =>
  trainingSession.exercisesPerType.get('core')![0]!.blocks[0]!;

/** Decimal minutes per km of a pace, or none. */
const minutesPerKm = (pace: { calculate(unit?: UnitSystem): number } | undefined) =>
  pace === undefined ? undefined : Number(pace.calculate(UnitSystem.metric).toFixed(4));

// Covers the arithmetic and renaming between the engine's session and the model: paces, exertion
// levels, units, thematics, grouping and names.
describe('planned session', () => {
  // Paces are minutes per km, derived from a percentage of a speed or of a pace. 80 % of 15 km/h
  // is 12 km/h, and 60 / 12 gives 5. 50 % of 12 km/h is 6 km/h, which would be 10, so the cap of
  // 8:30 applies and gives 8.5. A race pace of 300 s at 100 % is 5. With no goal pace, or with
  // perceived exertion, there is no pace at all, even if a max aerobic speed is known.
  it.each([
    ['MAS 100 % of 15 km/h', { initialIntensity: 100, finalIntensity: 100 }, { maxAerobicSpeed: 15 }, [4, 4]],
    ['MAS 80 % of 15 km/h', { initialIntensity: 80, finalIntensity: 80 }, { maxAerobicSpeed: 15 }, [5, 5]],
    ['MAS 80 → 100 %', { initialIntensity: 80, finalIntensity: 100 }, { maxAerobicSpeed: 15 }, [5, 4]],
    [
      'MAS 50 % of 12 km/h, capped at 8:30',
      { initialIntensity: 50, finalIntensity: 50 },
      { maxAerobicSpeed: 12 },
      [8.5, 8.5],
    ],
    ['race pace 100 % of 300 s', { intensityUnit: 'race_speed' }, { goalRunningPace: 300 }, [5, 5]],
    ['race pace without a goal pace', { intensityUnit: 'race_speed' }, {}, [undefined, undefined]],
    [
      'perceived exertion',
      { intensityUnit: 'perceived_exertion', initialIntensity: 6, finalIntensity: 8 },
      { maxAerobicSpeed: 15 },
      [undefined, undefined],
    ],
  ])('%s gives paces %j', (_name, blockOverrides, sessionOverrides, expected) => {
    const result = firstBlock(oneBlockSession(blockOverrides, sessionOverrides));
    // The helper rounds to four decimals, so floating-point noise from the division cannot break
    // the exact comparison.
    expect([minutesPerKm(result.initialPace), minutesPerKm(result.finalPace)]).toEqual(expected);
  });

  it('perceived exertion keeps its levels; other units have none', () => {
    const exertion = firstBlock(
      oneBlockSession({ intensityUnit: 'perceived_exertion', initialIntensity: 6, finalIntensity: 8 }, {}),
    );
    expect([exertion.initialExertion, exertion.finalExertion]).toEqual([6, 8]);
    // The default block has intensity 100 in max_aerobic_speed; that is a percentage and must not
    // show up as an exertion level. The session has no max aerobic speed here, and mapping it
    // still does not throw.
    expect(firstBlock(oneBlockSession({}, {})).initialExertion).toBeUndefined();
  });

  // A block's value becomes either a duration or a distance, and the other stays undefined. Two
  // miles are 2 × 1609.344 = 3218.688 m, so metres are not rounded.
  it.each([
    ['SEC', 90, 90, undefined],
    ['MIN', 10, 600, undefined],
    ['hour', 1, 3600, undefined],
    ['MTR', 400, undefined, 400],
    ['KMT', 2, undefined, 2000],
    ['hectometer', 3, undefined, 300],
    ['mile', 2, undefined, 3218.688],
  ])('unit %s × %i: %s s, %s m', (unitCode, value, seconds, meters) => {
    const result = firstBlock(oneBlockSession({ unitCode, value }, {}));
    expect(result.duration?.total({ unit: 'seconds' })).toBe(seconds);
    expect(result.distance?.inMeters).toBe(meters);
  });

  // These three units are accepted only as the words hour, hectometer and mile. The codes must be
  // refused rather than read as some other unit.
  it.each(['H', 'HMT', 'MILE'])('unit code %s of the other wire type fails the decoding', (unitCode) => {
    expect(() => oneBlockSession({ unitCode }, {})).toThrow();
  });

  // Two different words of the engine end in the same stamina thematic, and the aerobic speed test
  // is read as an evaluation.
  it.each([
    ['generated_stamina', 'stamina'],
    ['stamina', 'stamina'],
    ['test_maximal_aerobic_speed', 'evaluation'],
  ])('thematic %s reads as %s', (thematic, expected) => {
    expect(session({ coachSession: coachSession({ thematic }) }).thematic).toBe(expected);
  });

  // The repetitions repeat the id, so they serve as a mark by which each exercise can be
  // recognised in the mapped result.
  it('groups exercises by type in order of first appearance, keeping wire order', () => {
    const exercise = (id: number, exerciseType: string) => ({
      id,
      exerciseType,
      repetitions: id,
      blocks: [],
    });
    const result = session({
      coachSession: coachSession({
        exercises: [exercise(1, 'core'), exercise(2, 'warm_up'), exercise(3, 'core')],
      }),
    });
    // Spreading the map shows its insertion order: core comes first because exercise 1 opened it,
    // and exercise 3 joins that group behind it instead of starting a new one.
    expect(
      [...result.exercisesPerType].map(([type, list]) => [type, list.map((e) => e.repetitions)]),
    ).toEqual([
      ['core', [1, 3]],
      ['warmUp', [2]],
    ]);
    // The fixture has no exercises key; an absent list gives an empty map, so callers can iterate
    // without a check.
    expect(session().exercisesPerType.size).toBe(0);
  });

  it('takes its own name before the coach session name; truncates the goal pace', () => {
    // The planned session fixture has no name, so the coach session's name is the fallback.
    expect(session().name).toBe('Easy run');
    expect(session({ name: 'Long run' }).name).toBe('Long run');
    // 299.9 must become 299, where rounding would give 300.
    expect(session({ goalRunningPace: 299.9 }).goalRunningPace?.duration?.total({ unit: 'seconds' })).toBe(
      299,
    );
  });
});

describe('debriefing details', () => {
  // With planned left out, the trainingSession key is missing altogether. An empty object is
  // truthy, so passing {} adds the default planned session.
  const details = (activity: Record<string, unknown>, planned?: Record<string, unknown>, options = [0, 25]) =>
    toActivityDebriefingDetails(
      activityDebriefingDetailsResponseDtoSchema.parse({
        stdActivity: stdActivity(activity),
        trainingSuccessRateOptions: options,
        ...(planned ? { trainingSession: plannedSession(planned) } : {}),
      }),
    );

  it('without a planned session everything comes from the activity', () => {
    const result = details({ sport: 'swimming', elevation: 0 });
    expect(result.activityDetails.sport.value).toBe('swimming');
    expect(result.activityDetails.name).toBe('Morning run');
    expect(result.activityDetails.pace.sport).toBe('swimming');
    // An elevation of 0 is a measured value and must survive as a distance; only a missing number,
    // like speedMax below, becomes undefined.
    expect(result.activityDetails.elevation?.inMeters).toBe(0);
    expect(result.activityDetails.speedMax).toBeUndefined();
    expect(result.trainingSession).toBeUndefined();
    expect(result.activityDebriefing).toEqual(new ActivityDebriefing());
  });

  // The name order is the reverse of the planned session's own mapping: here the coach session's
  // "Hills" wins over "Own name". For the pace the activity's 300 s per km gives 5, while the
  // planned session's 330 s would give 5.5. An average speed of 11000 metres per hour reads as 11
  // km/h.
  it('with a planned session its sport, coach name, date and numbers come first, except the pace', () => {
    const result = details(
      { sport: 'running', runningPace: 300, speedAverage: 11000 },
      {
        coachSession: coachSession({ sportType: 'trail', name: 'Hills' }),
        name: 'Own name',
        activityDuration: 1800,
        activityDistance: 5000,
        activityRunningPace: 330,
      },
    );
    expect(result.activityDetails.sport.value).toBe('trail');
    expect(result.activityDetails.name).toBe('Hills');
    expect(result.activityDetails.duration.total({ unit: 'seconds' })).toBe(1800);
    expect(minutesPerKm(result.activityDetails.pace)).toBe(5);
    expect(result.activityDetails.speedAverage.calculate()).toBe(11);
  });

  // 3600 s over 10 km is 360 s per km, hence 6; a pace of 330 s given by the activity goes first
  // and is 330 / 60 = 5.5.
  it.each([
    ['no pace: duration over distance', {}, 6],
    ['the activity pace', { runningPace: 330 }, 5.5],
  ])('pace from %s', (_name, activity, expected) => {
    expect(minutesPerKm(details(activity).activityDetails.pace)).toBe(expected);
  });

  // 5 km in half an hour: the speed is worked out from duration and distance when none is given.
  it('no speed anywhere: 1800 s over 5000 m is 10 km/h', () => {
    expect(details({ duration: 1800, distance: 5000 }).activityDetails.speedAverage.calculate()).toBe(10);
  });

  // Decoding is strict and converts nothing: a number sent as text or a fraction where a whole
  // number is due is an error, not something to round or parse.
  it.each([
    ['a fractional distance', { distance: 10000.5 }],
    ['a text heart rate', { heartRateAverage: '150' }],
    ['an unknown sport', { sport: 'rowing' }],
    ['an unreadable date', { date: 'yesterday' }],
    ['a null id', { id: null }],
  ])('%s fails the decoding', (_name, activity) => {
    expect(() => details(activity)).toThrow();
  });
});

describe('debriefing request and proposals', () => {
  // With only the first rate given, two are missing. The body feeling error must win, which pins
  // the order of the checks.
  it('sends the three rates and null for what is not given; checks in order', () => {
    expect(
      encodeActivityDebriefingRequestDto(toActivityDebriefingDto(new ActivityDebriefing(7, 5, 8))),
    ).toEqual({
      rateOfPerceivedExertion: 7,
      bodyFeelingRate: 5,
      motivationRate: 8,
      trainingSuccessRate: null,
      comment: null,
    });
    expect(() => toActivityDebriefingDto(new ActivityDebriefing(7))).toThrow(MissingBodyFeelingRateException);
  });

  // Takes the same path as the repository's read of the current proposal: schema first, then
  // mapper.
  const read = (json: unknown) => toEvolutionProposal(currentProposalResponseDtoSchema.parse(json));

  it('reads a change without "isAccepted" as accepted, and keeps absent lists absent', () => {
    const result = read({ sessionsProposal: proposal({ changes: [{ date: '2024-03-12' }] }) });
    expect(result.sessionsProposal?.changes?.[0]?.isAccepted).toBe(true);
    // A null list reads as undefined, not as an empty list, and a null proposal equals no
    // proposal.
    expect(read({ sessionsProposal: proposal({ changes: null }) }).sessionsProposal?.changes).toBeUndefined();
    expect(read({ sessionsProposal: null })).toEqual(new EvolutionProposal(undefined));
  });

  // An added session has nothing before it, so -1 stands in; a changed one sends its old id, here
  // 8.
  it.each([
    ['a session added', [{ date: '2024-03-12', newTrainingSession: plannedSession({ id: 9 }) }], -1],
    ['a session changed', [{ date: '2024-03-12', trainingSession: plannedSession({ id: 8 }) }], 8],
  ])('%s is sent with the id of the session before', (_name, changes, id) => {
    const body = toCurrentProposalRequestDto(read({ sessionsProposal: proposal({ changes }) }));
    expect(body.sessionsProposal?.changes?.[0]?.trainingSessionId).toBe(id);
  });

  // 10:15:30 at +02:00 is 08:15:30 in UTC, so it goes back with a Z. A bare day gets midnight and
  // no Z, since adding one would turn it into an instant.
  it.each([
    ['a day', '2024-03-12', '2024-03-12T00:00:00.000'],
    ['a UTC time', '2024-03-12T08:15:30.250Z', '2024-03-12T08:15:30.250Z'],
    ['a time at an offset', '2024-03-12T10:15:30+02:00', '2024-03-12T08:15:30.000Z'],
  ])('sends back %s as %s', (_name, date, expected) => {
    const body = toCurrentProposalRequestDto(read({ sessionsProposal: proposal({ changes: [{ date }] }) }));
    expect(body.sessionsProposal?.changes?.[0]?.date).toBe(expected);
  });

  it('leaves out what the proposal does not have', () => {
    expect(toCurrentProposalRequestDto(new EvolutionProposal(undefined))).toEqual({});
    const bare = read({ sessionsProposal: proposal({ changes: undefined }) });
    expect(toCurrentProposalRequestDto(bare)).toEqual({ sessionsProposal: {} });
    // toStrictEqual also fails on keys that hold undefined, which toEqual lets pass, so this
    // proves that the encoder leaves the keys out.
    expect(encodeCurrentProposalRequestDto(toCurrentProposalRequestDto(bare))).toStrictEqual({
      sessionsProposal: {},
    });
  });
});
