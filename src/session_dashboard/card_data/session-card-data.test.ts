import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Sport } from '@/race_project_models';
import { Session, SessionSummary } from '@/session_core';
import { toTrainingSessionWithPhaseDates, type TrainingSessionCoach } from '@/training_session_repository';
import { DateTime } from '@/utils';
import { clockAt, coaching, raceProject } from '../usecases/test-fixtures';
import {
  MissingMotivationRateException,
  canChangeLinkTrainingSession,
  difficultyOf,
  effortOf,
  physicalSensationOf,
  pleasureOf,
  toSessionCardData,
  toSessionDebriefedCardData,
  toTrainingSessionCardData,
} from './session-card-data-mappers';
import {
  SessionCardData,
  SessionCardDataExtension,
  SessionDifficulty,
  SessionSuccess,
} from './session-card-data';

const clock = clockAt('2026-05-12T09:00', 'Europe/Paris');
const project = raceProject({ start: '2026-03-02T00:00:00', goal: '2026-06-30T00:00:00' });
const planned = (date: string, fields: Parameters<typeof coaching>[1] = {}) =>
  toTrainingSessionWithPhaseDates(coaching(date, fields) as TrainingSessionCoach);
const summary = (fields: Partial<ConstructorParameters<typeof SessionSummary>[0]> = {}) =>
  new SessionSummary({
    id: 'a-1',
    date: DateTime.parse('2026-05-12T08:00:00+02:00'),
    sport: Sport.running,
    ...fields,
  });

describe('session card data', () => {
  it.each([
    [2, SessionDifficulty.veryEasy, SessionSuccess.happy],
    [3, SessionDifficulty.easy, SessionSuccess.happy],
    [8, SessionDifficulty.veryDifficult, SessionSuccess.neutral],
    [9.5, SessionDifficulty.veryDifficult, SessionSuccess.sad],
    [10, SessionDifficulty.maximumEffort, SessionSuccess.sad],
  ])('a perceived exertion of %s is %s, effort %s', (rating, difficulty, effort) => {
    expect([difficultyOf(rating), effortOf(rating)]).toEqual([difficulty, effort]);
  });

  it.each([
    [pleasureOf, 7, SessionSuccess.good],
    [pleasureOf, 4.5, SessionSuccess.sad],
    [physicalSensationOf, 8, SessionSuccess.happy],
    [physicalSensationOf, 3, SessionSuccess.neutral],
  ])('%o of %s is %s', (scale, answer, success) => {
    expect(scale(answer)).toBe(success);
  });

  it('fails a debriefed activity without motivation before looking at its body feeling', () => {
    const session = Session.activity({ sessionSummary: summary({ ratingPerceivedExertion: 5 }) });
    expect(() => toSessionDebriefedCardData(session, project)).toThrow(new MissingMotivationRateException());
  });

  it.each([
    ['a maximal-aerobic-speed test', { thematic: 'test_maximal_aerobic_speed', intensity: 3 }, '2026-06-01'],
    ['an ordinary session', {}, '2026-06-29'],
  ])('%s may move until %s before the race', (_case, fields, limit) => {
    const card = toTrainingSessionCardData(planned('2026-05-20', fields), project, clock);
    expect(card.limitToReportEnd.toPlainDate().toString()).toBe(limit);
    expect(card.reportable).toBe(true);
  });

  it('without a race project, a planned session may not move and has no nutrition banner', () => {
    const card = toTrainingSessionCardData(planned('2026-05-20'), undefined, clock);
    expect([
      card.limitToReportStart.toPlainDate().toString(),
      card.limitToReportEnd.toPlainDate().toString(),
    ]).toEqual(['2026-05-12', '2026-05-12']);
    expect([card.reportable, card.hasNutritionRecommendation]).toEqual([false, false]);
  });

  it.each([
    ['yesterday', '2026-05-11', false],
    ['today', '2026-05-12', true],
    ['tomorrow', '2026-05-13', true],
  ])('a planned session of %s has a nutrition banner: %s', (_case, date, banner) => {
    expect(toTrainingSessionCardData(planned(date), project, clock).hasNutritionRecommendation).toBe(banner);
  });

  it('masks export and nutrition by their flags', () => {
    const card = toSessionCardData(
      Session.trainingSession(planned('2026-05-12')),
      Temporal.PlainDate.from('2026-05-12'),
      {
        raceProject: project,
        endRaceProjectType: 'upcoming',
        exportConnectedApplications: false,
        nutrition: false,
        clock,
      },
    );
    expect(
      card.kind === 'trainingSession' && [card.value.exportable, card.value.hasNutritionRecommendation],
    ).toEqual([false, false]);
  });

  it.each([
    ['a run inside the project', summary(), true],
    ['a ride inside the project', summary({ sport: Sport.cycling }), false],
    ['a run at the project start', summary({ date: DateTime.parse('2026-03-02T00:00:00') }), true],
    [
      'a run later on race day than its midnight',
      summary({ date: DateTime.parse('2026-06-30T10:00:00') }),
      false,
    ],
  ])('%s may change its link: %s', (_case, sessionSummary, allowed) => {
    expect(canChangeLinkTrainingSession(Session.activity({ sessionSummary }), project)).toBe(allowed);
  });

  it('tells the day strip which cards are planned sessions, races and activities to debrief', () => {
    const day = Temporal.PlainDate.from('2026-05-12');
    const context = {
      raceProject: project,
      endRaceProjectType: 'valid' as const,
      exportConnectedApplications: true,
      nutrition: true,
      clock,
    };
    const standalone = toSessionCardData(Session.activity({ sessionSummary: summary() }), day, context);
    const race = toSessionCardData(Session.race(project), day, context);
    const queries = (card: SessionCardData) => [
      SessionCardDataExtension.isTrainingSession(card),
      SessionCardDataExtension.isRace(card),
      SessionCardDataExtension.mustBeDebriefed(card),
    ];
    expect([standalone.kind, queries(standalone)]).toEqual(['sessionToDebrief', [false, false, true]]);
    expect([race.kind, queries(race)]).toEqual(['validRace', [true, true, false]]);
    expect(String(SessionCardData.createRaceProject())).toBe('SessionCardData.createRaceProject()');
  });
});
