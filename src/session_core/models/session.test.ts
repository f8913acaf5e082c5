/*
 * Checks the session variants together: the debriefed flag, equality, printed form and dispatch by
 * kind. Small builders make a planned session and a recorded summary afresh on each call, so equal
 * results come from comparing contents, not from sharing an instance. One list with a session of
 * each kind feeds the flag, printing and dispatch tests, and the dispatch tests read it by
 * position.
 */
import { describe, expect, it } from 'vitest';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import { CoachSessionType } from '@/training_session_models';
import { DateTime } from '@/utils';
import { RecoverySessionType, SupportType } from './recovery-enums';
import { RecoverySessionData } from './recovery-session-data';
import { Session, type SessionCases } from './session';
import { SessionSummary } from './session-summary';
import { TrainingSessionThematic } from './training-session-thematic';
import { TrainingSessionWithPhaseDates } from './training-session-with-phase-dates';

/**
 * The default id 41 comes back in the dispatch results as `planned 41` and `41 act-1`; passing
 * another id gives a session that differs in that field alone.
 */
const planned = (id = 41) =>
  new TrainingSessionWithPhaseDates({
    id,
    date: DateTime.wallClock({ year: 2024, month: 5, day: 6 }),
    intensity: 2,
    type: CoachSessionType.footing,
    sport: Sport.running,
    thematic: TrainingSessionThematic.stamina,
    name: 'Easy run',
    exercisesPerType: [],
  });

/**
 * Called without a rating, it leaves the exertion undefined, which is what makes the activity
 * count as not debriefed.
 */
const summary = (ratingPerceivedExertion?: number) =>
  new SessionSummary({
    id: 'act-1',
    date: DateTime.parse('2024-05-06T07:00:00+02:00'),
    sport: Sport.running,
    ratingPerceivedExertion,
  });

const recovery = new RecoverySessionData({
  id: 42,
  name: 'Evening stretch',
  date: DateTime.wallClock({ year: 2024, month: 5, day: 7 }),
  durationInSecond: 900,
  type: RecoverySessionType.stretching,
  supportType: SupportType.video,
  isCompleted: false,
});

const raceProject = new RaceProject({
  id: 7,
  status: Status.inProgress,
  onboardingStatus: OnboardingStatus.onboarded,
  goal: new Goal({ sport: Sport.running, distance: 10000, customEvent: new CustomEvent(1, '10 km de Lyon') }),
});

/**
 * Order matters: the expected lists of the dispatch test follow it one for one. A new kind needs
 * an entry here and a result at the same place in both lists.
 */
const everyKind: readonly Session[] = [
  Session.trainingSession(planned()),
  Session.activity({ trainingSessionWithPhaseDates: planned(), sessionSummary: summary() }),
  Session.recovery(recovery),
  Session.stretching(),
  Session.awaitSession(),
  Session.createRaceProject(),
  Session.race(raceProject),
];

describe('Session', () => {
  // The rating of 0 guards against a truthiness test, since 0 is falsy yet must count as rated.
  // Activities are filtered out of the shared list because they have their own rows; the six other
  // kinds inherit the constant `false`.
  const cases: (readonly [string, Session, boolean])[] = [
    [
      'an activity whose effort is rated, linked',
      Session.activity({ trainingSessionWithPhaseDates: planned(), sessionSummary: summary(0) }),
      true,
    ],
    ['an activity whose effort is rated, alone', Session.activity({ sessionSummary: summary(6) }), true],
    ['an activity not rated', Session.activity({ sessionSummary: summary() }), false],
    ...everyKind
      .filter((session) => session.kind !== 'activity')
      .map((session) => [`a ${session.kind} session`, session, false] as const),
  ];
  it.each(cases)('tells whether %s is debriefed', (_case, session, debriefed) => {
    expect(session.isDebriefed).toBe(debriefed);
  });

  it('compares by kind and fields: sessions without fields are equal to their kind', () => {
    expect(Session.stretching().equals(Session.stretching())).toBe(true);
    expect(Session.stretching().equals(Session.awaitSession())).toBe(false);
    // Both parts are rebuilt on each call, so two calls with the same arguments are equal only if
    // the comparison goes down into the nested planned session and summary.
    const activity = (id: number, rating?: number) =>
      Session.activity({ trainingSessionWithPhaseDates: planned(id), sessionSummary: summary(rating) });
    expect(activity(41, 5).equals(activity(41, 5))).toBe(true);
    expect(activity(41, 5).equals(activity(43, 5))).toBe(false);
    expect(activity(41, 5).equals(activity(41, 6))).toBe(false);
    expect(Session.trainingSession(planned()).equals(Session.trainingSession(planned()))).toBe(true);
  });

  it('shows itself as "Session." followed by its kind and fields', () => {
    expect(
      ['stretching', 'awaitSession', 'createRaceProject'].map((kind) =>
        String(everyKind.find((session) => session.kind === kind)),
      ),
    ).toEqual(['Session.stretching()', 'Session.awaitSession()', 'Session.createRaceProject()']);
    // An absent planned session prints as `null`. The pattern has no end anchor, so the date and
    // the summary's later fields can change their text without breaking this test.
    expect(String(Session.activity({ sessionSummary: summary() }))).toMatch(
      /^Session\.activity\(trainingSessionWithPhaseDates: null, sessionSummary: SessionSummary\(id: act-1, /,
    );
  });

  it('hands each kind to its own handler, and the kinds without one to the fallback', () => {
    // `SessionCases` has no optional handler, so the type checker rejects this object when a kind
    // is added to the interface without a handler here.
    const cases: SessionCases<string> = {
      trainingSession: (session) => `planned ${session.trainingSessionWithPhaseDates.id}`,
      activity: (session) => `recorded ${session.sessionSummary.id}`,
      recovery: (session) => `recovery ${session.recoverySessionData.id}`,
      stretching: () => 'stretching',
      awaitSession: () => 'waiting',
      createRaceProject: () => 'invitation',
      race: (session) => `race ${session.raceProject.id}`,
    };
    expect(everyKind.map((session) => session.map(cases))).toEqual([
      'planned 41',
      'recorded act-1',
      'recovery 42',
      'stretching',
      'waiting',
      'invitation',
      'race 7',
    ]);
    // Unlike `map`, `maybeMap` passes the variant's fields instead of the variant. With two
    // handlers given, the second and third sessions use them and the five others reach the
    // fallback.
    expect(
      everyKind.map((session) =>
        session.maybeMap(
          {
            // The planned session is undefined for an activity recorded without a link, hence the
            // optional access.
            activity: (plannedSession, sessionSummary) => `${plannedSession?.id} ${sessionSummary.id}`,
            recovery: (data) => data.name,
          },
          () => 'other',
        ),
      ),
    ).toEqual(['other', '41 act-1', 'Evening stretch', 'other', 'other', 'other', 'other']);
  });
});
