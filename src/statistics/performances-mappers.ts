/*
 * Turns repository statistics into the performance objects that the views draw. Each of the two
 * mappers builds its tiles in display order, passes them through toSorted and wraps the result
 * with the filter or the race details. Captions that depend on a count go through countText, which
 * needs a locale for plural rules separate from the catalogue supplying the words. For a race
 * project the goal status picks the class returned, the order of the header items and whether
 * there is a verdict, and the last object here gives that verdict its title and colour.
 */
import { Temporal } from 'temporal-polyfill';
import type { Color } from '@/design_system';
import { pickCountForm, type AppLocalizations } from '@/localizations';
import {
  AchievementStatus,
  GoalStatus,
  type RaceProjectStatistics,
  type UserStatistics,
} from '@/statistics_repository';
import { Distance, TrustIndex } from '@/utils';
import {
  AllActivitiesPerformances,
  PerformanceBlocDistance,
  PerformanceBlocDuration,
  PerformanceBlocImage,
  PerformanceBlocType,
  PerformanceBlocValue,
  RaceProjectCompletionType,
  RaceProjectFinishedPerformances,
  RaceProjectInProgressPerformances,
  RacePerformanceBlocDistance,
  RacePerformanceBlocDuration,
  toSorted,
  type RacePerformanceBloc,
} from './performances';

/**
 * The locale whose plural rules choose a caption: the device's first language, which may differ
 * from the language the app runs in.
 */
export function devicePluralLocale(): string {
  // The typeof test avoids a ReferenceError in runtimes without a navigator global.
  const languages = typeof navigator === 'undefined' ? [] : navigator.languages;
  // An empty language list gives undefined at index 0, and the default locale of Intl then takes
  // over.
  return languages[0] ?? new Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * The locale chooses among the three forms but doesn't translate them: with English texts, 21 on a
 * Russian device takes the One text.
 */
const countText = (count: number, locale: string, zero: string, one: string, other: string) =>
  pickCountForm(count, locale, { zero, one, other });

/**
 * The duration is not balanced into hours: 43500 stays 43500 seconds, and it is up to the
 * formatter to split it. The value must be whole, as Temporal throws a RangeError on a fraction.
 */
const seconds = (value: number) => Temporal.Duration.from({ seconds: value });

export const UserStatisticsToPerformancesMapper = {
  // The default locale is evaluated on each call that omits it, so a changed device language is
  // picked up the next time; tests pass their own.
  toPerformances(
    statistics: UserStatistics,
    texts: AppLocalizations,
    locale: string = devicePluralLocale(),
  ): AllActivitiesPerformances {
    const { trainingPlans, running } = PerformanceBlocType;
    // List order is display order: plans come before running, and within running the two counts
    // come before distance and time. The counts have no maximum here, so their tiles get no bar.
    const blocs = [
      new PerformanceBlocValue(String(statistics.trainingPlanTotal), {
        type: trainingPlans,
        image: PerformanceBlocImage.totalTrainingPlans,
        description: texts.statistics_performances_totalTrainingPlans,
      }),
      new PerformanceBlocValue(String(statistics.goalWithActivityTotal), {
        type: trainingPlans,
        image: PerformanceBlocImage.achievedRaces,
        description: texts.statistics_performances_achievedRaces,
      }),
      new PerformanceBlocValue(String(statistics.completedCount), {
        type: running,
        description: countText(
          statistics.completedCount,
          locale,
          texts.statistics_performances_achievedActivitiesZero,
          texts.statistics_performances_achievedActivitiesOne,
          texts.statistics_performances_achievedActivitiesOther,
        ),
      }),
      new PerformanceBlocValue(String(statistics.debriefedCount), {
        type: running,
        description: debriefingsText(statistics.debriefedCount, locale, texts),
      }),
      new PerformanceBlocDistance(Distance.meters(statistics.totalRunningDistanceInMeter), {
        type: running,
        description: texts.statistics_performances_distanceTravelled,
      }),
      new PerformanceBlocDuration(seconds(statistics.totalRunningTimeInSecond), {
        type: running,
        description: texts.statistics_performances_trainingTimeSpent,
      }),
    ];
    return new AllActivitiesPerformances(toSorted(blocs), statistics.filter);
  },
};

/**
 * Shared by both mappers so that the same debriefing count reads the same in the user totals and
 * in a race project.
 */
function debriefingsText(count: number, locale: string, texts: AppLocalizations): string {
  return countText(
    count,
    locale,
    texts.statistics_performances_debriefingsZero,
    texts.statistics_performances_debriefingsOne,
    texts.statistics_performances_debriefingsOther,
  );
}

/**
 * A status without an entry here gives undefined on lookup and ends up as uncompleted, so a new
 * achievement status needs a line of its own to get a verdict.
 */
const completionTypes = new Map<AchievementStatus, RaceProjectCompletionType>([
  [AchievementStatus.reached, RaceProjectCompletionType.good],
  [AchievementStatus.almostReached, RaceProjectCompletionType.just],
  [AchievementStatus.outshoot, RaceProjectCompletionType.fail],
]);

export const RaceProjectStatisticsToPerformancesMapper = {
  toPerformances(
    statistics: RaceProjectStatistics,
    texts: AppLocalizations,
    locale: string = devicePluralLocale(),
  ): RaceProjectInProgressPerformances | RaceProjectFinishedPerformances {
    const { running } = PerformanceBlocType;
    // The two counts form a chain: associated sessions out of all sessions, then debriefings out
    // of associated sessions. With 12, 3 and 2 the tiles read "3" "/12" and "2" "/3". Suffix and
    // maxProgress must come from the same number, or the text and the bar would disagree.
    const sorted = toSorted([
      new PerformanceBlocValue(String(statistics.associatedCount), {
        type: running,
        suffix: `/${statistics.sessionsTotal}`,
        description: countText(
          statistics.associatedCount,
          locale,
          texts.statistics_performances_achievedSessionsZero,
          texts.statistics_performances_achievedSessionsOne,
          texts.statistics_performances_achievedSessionsOther,
        ),
        progress: statistics.associatedCount,
        maxProgress: statistics.sessionsTotal,
      }),
      new PerformanceBlocValue(String(statistics.debriefedCount), {
        type: running,
        suffix: `/${statistics.associatedCount}`,
        description: debriefingsText(statistics.debriefedCount, locale, texts),
        progress: statistics.debriefedCount,
        maxProgress: statistics.associatedCount,
      }),
      new PerformanceBlocDistance(statistics.totalRunningDistance, {
        type: running,
        description: texts.statistics_performances_distanceTravelled,
      }),
      new PerformanceBlocDuration(statistics.totalRunningTime, {
        type: running,
        description: texts.statistics_performances_trainingTimeSpent,
      }),
    ]);
    const distance = new RacePerformanceBlocDistance(statistics.distance);
    // Stays undefined when no goal time was set. A Duration is an object and therefore truthy, so
    // even a goal of zero length would be kept.
    const goalTime = statistics.time && new RacePerformanceBlocDuration(statistics.time);
    // Fields shared by the three outcomes below, which add their own race items and status
    // details.
    const common = {
      name: statistics.name,
      goalDate: statistics.goalDate,
      sortedPerformanceBlocByType: sorted,
    };
    switch (statistics.goalStatus) {
      case GoalStatus.completed: {
        // A completed race leads with the goal time, then the distance.
        const items: RacePerformanceBloc[] = goalTime ? [goalTime, distance] : [distance];
        // The race time is the activity's, while the goal time appears among the header items. The
        // verdict falls back to uncompleted when the achievement status is missing or has no entry
        // in the map. The parentheses are required, since JavaScript rejects && mixed directly
        // with ??.
        return new RaceProjectFinishedPerformances({
          ...common,
          time: statistics.activityTime,
          completionType:
            (statistics.achievementStatus && completionTypes.get(statistics.achievementStatus)) ??
            RaceProjectCompletionType.uncompleted,
          racePerformanceBlocs: items,
        });
      }
      case GoalStatus.canceled:
        // An undefined completionType is how the views recognise a cancelled race, so it must not
        // be replaced with uncompleted. Any achievement status or activity time in the statistics
        // is dropped on purpose of that signal.
        return new RaceProjectFinishedPerformances({
          ...common,
          time: undefined,
          completionType: undefined,
          racePerformanceBlocs: goalTime ? [distance, goalTime] : [distance],
        });
      default:
        // A goal status other than completed or canceled counts as in progress. The trust index is
        // compared with undefined so that 0 percent still gives an index, and 66 becomes a value
        // of 0.66.
        return new RaceProjectInProgressPerformances({
          ...common,
          trustIndex:
            statistics.trustIndex === undefined ? undefined : TrustIndex.fromPercent(statistics.trustIndex),
          racePerformanceBlocs: goalTime ? [distance, goalTime] : [distance],
        });
    }
  },
};

/** The name and the race-time colour of each verdict. */
export const RaceProjectCompletionTypeExtension = {
  name(type: RaceProjectCompletionType, texts: AppLocalizations): string {
    // The fallback gives the uncompleted title, so a verdict added later would show that text
    // until it has a case here. A cancelled race has no verdict and gets its title from the banner
    // instead.
    switch (type) {
      case RaceProjectCompletionType.good:
        return texts.statistics_achivement_good;
      case RaceProjectCompletionType.just:
        return texts.statistics_achivement_just;
      case RaceProjectCompletionType.fail:
        return texts.statistics_achivement_fail;
      default:
        return texts.statistics_race_uncompleted_title;
    }
  },

  colorOnPrimary(type: RaceProjectCompletionType): Color {
    // CompletionBanner asks for this colour for good, just and fail only, as it returns earlier
    // for uncompleted. The fallback is the same dark tone that the banner uses for its uncompleted
    // title.
    switch (type) {
      case RaceProjectCompletionType.good:
        return 0xff106377;
      case RaceProjectCompletionType.just:
        return 0xff7a5810;
      case RaceProjectCompletionType.fail:
        return 0xff7a133d;
      default:
        return 0xff30304e;
    }
  },
};
