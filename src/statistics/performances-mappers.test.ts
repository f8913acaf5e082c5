/*
 * Checks how the two mappers turn repository statistics into performance blocs. Builder functions
 * supply complete statistics with a few fields overridden, and the tests then look at section
 * order, captions, header items and verdicts. The user totals are tested mainly for plural
 * captions, the race project for the way its goal status shapes the header. Expected captions come
 * from the catalogues themselves, so a reworded translation doesn't break a test.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/localizations';
import {
  AchievementStatus,
  GoalStatus,
  RaceProjectStatistics,
  UserStatistics,
  UserStatisticsRangeFilter,
  type RaceProjectStatisticsFields,
} from '@/statistics_repository';
import { DateTime, Distance } from '@/utils';
import {
  RaceProjectStatisticsToPerformancesMapper,
  UserStatisticsToPerformancesMapper,
} from './performances-mappers';
import {
  PerformanceBlocType,
  PerformanceBlocValue,
  RaceProjectCompletionType,
  RacePerformanceBlocDistance,
  RacePerformanceBlocDuration,
  type PerformanceBloc,
} from './performances';

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

/**
 * The default is a completed race with a goal of 6300 s (1 h 45) and an activity of 6240 s (1 h
 * 44); the two differ so that a test can tell which one was used. Overrides are spread last, and
 * an explicit undefined replaces the default too, which is how tests remove a time or a status.
 */
const raceStatistics = (fields: Partial<RaceProjectStatisticsFields> = {}) =>
  new RaceProjectStatistics({
    raceProjectId: 7,
    trustIndex: 66,
    name: 'Semi de Lyon',
    goalDate: DateTime.wallClock({ year: 2026, month: 10, day: 4, hour: 9 }),
    goalStatus: GoalStatus.completed,
    time: Temporal.Duration.from({ seconds: 6300 }),
    distance: Distance.meters(21097),
    activityTime: Temporal.Duration.from({ seconds: 6240 }),
    achievementStatus: AchievementStatus.reached,
    sessionsTotal: 12,
    associatedCount: 3,
    debriefedCount: 2,
    totalRunningDistance: Distance.meters(80000),
    totalRunningTime: Temporal.Duration.from({ hours: 12, minutes: 5 }),
    ...fields,
  });

/**
 * The ?? operator keeps a count of 0, which the Zero captions need; || would replace it with the
 * default.
 */
const userStatistics = (counts: { completed?: number; debriefed?: number } = {}) =>
  new UserStatistics({
    filter: UserStatisticsRangeFilter.year,
    trainingPlanTotal: 2,
    goalWithActivityTotal: 1,
    completedCount: counts.completed ?? 14,
    debriefedCount: counts.debriefed ?? 5,
    totalRunningDistanceInMeter: 123456,
    totalRunningTimeInSecond: 43500,
  });

/**
 * Texts are fixed to English, and the locale is passed explicitly so that results don't depend on
 * the machine running the tests.
 */
const race = (fields: Partial<RaceProjectStatisticsFields> = {}, locale = 'en') =>
  RaceProjectStatisticsToPerformancesMapper.toPerformances(raceStatistics(fields), en, locale);

const headerKinds = (items: readonly { kind: string }[]) => items.map((item) => item.kind);

describe('the user totals', () => {
  it('gives the plans section then the running one, with the range asked for', () => {
    const performances = UserStatisticsToPerformancesMapper.toPerformances(userStatistics(), en, 'en');
    // A Map iterates in insertion order, so this comparison checks the order of the sections as
    // well as their presence.
    expect([...performances.performanceBlocsByType.keys()]).toEqual([
      PerformanceBlocType.trainingPlans,
      PerformanceBlocType.running,
    ]);
    expect(performances.filter).toBe(UserStatisticsRangeFilter.year);
    const running = performances.performanceBlocsByType.get(PerformanceBlocType.running)!;
    expect(running.map((bloc) => bloc.kind)).toEqual(['value', 'value', 'distance', 'duration']);
    expect(running.map((bloc) => bloc.description)).toEqual([
      en.statistics_performances_achievedActivitiesOther,
      en.statistics_performances_debriefingsOther,
      en.statistics_performances_distanceTravelled,
      en.statistics_performances_trainingTimeSpent,
    ]);
    // The user totals have no target to measure against, so none of these tiles may carry a
    // progress, which would bring a bar with it.
    expect(running.every((bloc) => bloc.progress === undefined)).toBe(true);
  });

  // Counts 0 and 1 expect their own texts whatever the plural rules say: French puts 0 in category
  // one and Japanese has no category one, yet these rows expect Zero and One. From 2 upwards the
  // device locale decides.
  it.each([
    // count, device locale, catalogue, expected form
    [0, 'en-US', en, 'Zero'],
    [1, 'en-US', en, 'One'],
    [2, 'en-US', en, 'Other'],
    [0, 'fr-FR', fr, 'Zero'],
    [1, 'fr-FR', fr, 'One'],
    [2, 'fr-FR', fr, 'Other'],
    // Russian puts 21 in category one; the app's language does not decide.
    [21, 'ru', en, 'One'],
    [21, 'en', en, 'Other'],
    [1, 'ja', en, 'One'],
  ] as const)('a count of %i on a %s device takes the %s text', (count, locale, texts, form) => {
    // The same count goes into both fields, so one row of the table covers both captions.
    const performances = UserStatisticsToPerformancesMapper.toPerformances(
      userStatistics({ completed: count, debriefed: count }),
      texts,
      locale,
    );
    const [activities, debriefings] = performances.performanceBlocsByType.get(PerformanceBlocType.running)!;
    expect(activities!.description).toBe(texts[`statistics_performances_achievedActivities${form}`]);
    expect(debriefings!.description).toBe(texts[`statistics_performances_debriefings${form}`]);
  });
});

describe('a race project', () => {
  // The undefined row stands for a race marked completed without any achievement status.
  it.each([
    [AchievementStatus.reached, RaceProjectCompletionType.good],
    [AchievementStatus.almostReached, RaceProjectCompletionType.just],
    [AchievementStatus.outshoot, RaceProjectCompletionType.fail],
    [undefined, RaceProjectCompletionType.uncompleted],
  ])('completed with %s is %s', (achievementStatus, completionType) => {
    const performances = race({ achievementStatus });
    expect(performances.kind).toBe('raceProjectFinished');
    // The kind test narrows the union for TypeScript. On the wrong kind the expression is false,
    // which matches no verdict, so the test still fails.
    expect(performances.kind === 'raceProjectFinished' && performances.completionType).toBe(completionType);
  });

  it('completed: the goal time leads the header, the race time is the activity time', () => {
    const performances = race();
    // toEqual compares structure and order, so the goal time has to come first here.
    expect(performances.racePerformanceBlocs).toEqual([
      new RacePerformanceBlocDuration(Temporal.Duration.from({ seconds: 6300 })),
      new RacePerformanceBlocDistance(Distance.meters(21097)),
    ]);
    // Getting 6240 rather than 6300 shows that the finished time comes from the activity, not from
    // the goal.
    expect(performances.kind === 'raceProjectFinished' && performances.time?.total('seconds')).toBe(6240);
  });

  it('completed with a goal time but no activity time keeps the time item first and no race time', () => {
    const performances = race({ activityTime: undefined });
    // The order depends on the goal status alone: a missing activity time doesn't move the goal
    // time out of first place.
    expect(headerKinds(performances.racePerformanceBlocs)).toEqual(['duration', 'distance']);
    expect(performances.kind === 'raceProjectFinished' && performances.time).toBeUndefined();
  });

  it.each([
    [GoalStatus.canceled, 'raceProjectFinished'],
    [GoalStatus.inProgress, 'raceProjectInProgress'],
  ])('%s lists the distance first', (goalStatus, kind) => {
    // Both statuses keep the default goal time, so the header has two items whose order can be
    // checked.
    const performances = race({ goalStatus });
    expect(performances.kind).toBe(kind);
    expect(headerKinds(performances.racePerformanceBlocs)).toEqual(['distance', 'duration']);
  });

  it('cancelled: no verdict and no race time', () => {
    const performances = race({ goalStatus: GoalStatus.canceled });
    // The fixture still has an achievement status and an activity time, so this proves that
    // cancelling discards them rather than that they were absent.
    expect(
      performances.kind === 'raceProjectFinished' && [performances.completionType, performances.time],
    ).toEqual([undefined, undefined]);
  });

  it.each([GoalStatus.completed, GoalStatus.canceled, GoalStatus.inProgress])(
    '%s without a goal time shows the distance alone',
    (goalStatus) => {
      // With no goal time the item is dropped instead of being shown empty, and this holds for all
      // three statuses.
      expect(headerKinds(race({ goalStatus, time: undefined }).racePerformanceBlocs)).toEqual(['distance']);
    },
  );

  // Percents outside 0 to 100 are held at the ends, so 130 reads 1 and -5 reads 0. The last two
  // rows keep an index of 0 apart from a missing one, which a plain truthiness test in the mapper
  // would merge.
  it.each([
    [130, 1],
    [-5, 0],
    [66, 0.66],
    [0, 0],
    [undefined, undefined],
  ])('in progress with a trust index of %s reads %s', (trustIndex, value) => {
    const performances = race({ goalStatus: GoalStatus.inProgress, trustIndex });
    expect(performances.kind === 'raceProjectInProgress' && performances.trustIndex?.value).toBe(value);
  });

  it('gives one running section of four tiles, the counts with their bars', () => {
    const blocs = race().performanceBlocsByType;
    // Unlike the user totals, a race project has no training plans section.
    expect([...blocs.keys()]).toEqual([PerformanceBlocType.running]);
    // The cast to a pair tells TypeScript that both destructured tiles exist.
    const [sessions, debriefings] = blocs.get(PerformanceBlocType.running)! as [
      PerformanceBloc,
      PerformanceBloc,
    ];
    expect(sessions).toEqual(
      new PerformanceBlocValue('3', {
        type: PerformanceBlocType.running,
        suffix: '/12',
        description: en.statistics_performances_achievedSessionsOther,
        progress: 3,
        maxProgress: 12,
      }),
    );
    // Debriefings are measured against the 3 associated sessions, not the 12 planned in total.
    expect([debriefings.suffix, debriefings.progress, debriefings.maxProgress]).toEqual(['/3', 2, 3]);
  });

  it('with no session at all reads "0", "/0" and the Zero text, with a maximum of 0', () => {
    // All three counts are zero, so the maximum is 0 as well. The mapper passes it on unchanged,
    // and barRatio in the views then draws no bar for it.
    const [sessions] = race({
      sessionsTotal: 0,
      associatedCount: 0,
      debriefedCount: 0,
    }).performanceBlocsByType.get(PerformanceBlocType.running)!;
    // toMatchObject compares the listed fields alone, so the tile's type isn't checked here.
    expect(sessions).toMatchObject({
      value: '0',
      suffix: '/0',
      description: en.statistics_performances_achievedSessionsZero,
      progress: 0,
      maxProgress: 0,
    });
  });
});
