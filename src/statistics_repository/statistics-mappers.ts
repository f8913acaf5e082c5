/*
 * Turns the decoded statistics answers into the app's frozen model objects. The repository calls
 * one mapper per request, once the client's answer has arrived. Both mappers are pure: they rename
 * fields, round measured values and look status codes up in the tables here, and they keep nothing
 * between calls.
 */
import { Temporal } from 'temporal-polyfill';
import { Distance } from '@/utils';
import {
  AchievementStatusDto,
  RaceProjectStatusDto,
  type RaceProjectStatisticsDto,
  type UserStatisticsDto,
} from './statistics-dtos';
import {
  AchievementStatus,
  GoalStatus,
  RaceProjectStatistics,
  UserStatistics,
  type UserStatisticsRangeFilter,
} from './statistics-models';

/**
 * `Temporal.Duration.from` throws a RangeError on a fractional field, so measured values must be
 * made whole before they come here. The result is not balanced: 719 stays 719 seconds, not 11
 * minutes 59.
 */
const seconds = (value: number) => Temporal.Duration.from({ seconds: value });

/**
 * Typed as a full `Record`, so a status added to the DTO enum fails to compile until it is given a
 * model member here.
 */
const goalStatuses: Readonly<Record<RaceProjectStatusDto, GoalStatus>> = {
  [RaceProjectStatusDto.inProgress]: GoalStatus.inProgress,
  [RaceProjectStatusDto.canceled]: GoalStatus.canceled,
  [RaceProjectStatusDto.completed]: GoalStatus.completed,
};

const achievementStatuses: Readonly<Record<AchievementStatusDto, AchievementStatus>> = {
  [AchievementStatusDto.reached]: AchievementStatus.reached,
  [AchievementStatusDto.almostReached]: AchievementStatus.almostReached,
  [AchievementStatusDto.outshoot]: AchievementStatus.outshoot,
};

export const UserStatisticsMapper = {
  /** Totals are rounded up to whole metres and seconds: 12.2 m reads 13 m. */
  toUserStatistics(dto: UserStatisticsDto, filter: UserStatisticsRangeFilter): UserStatistics {
    // The filter comes from the caller, not from the answer, so the result carries the very
    // instance that was asked for.
    return new UserStatistics({
      filter,
      trainingPlanTotal: dto.trainingPlanCount,
      goalWithActivityTotal: dto.performedGoalCount,
      completedCount: dto.runningActivitiesCount,
      debriefedCount: dto.runningActivitiesDebriefedCount,
      totalRunningDistanceInMeter: Math.ceil(dto.totalRunningDistanceInMeter),
      totalRunningTimeInSecond: Math.ceil(dto.totalRunningDurationInSecond),
    });
  },
};

export const RaceProjectStatisticsMapper = {
  /** The race's own time is cut to whole seconds; the totals are rounded up. */
  toRaceProjectStatistics(dto: RaceProjectStatisticsDto): RaceProjectStatistics {
    // Optional values are compared with `undefined` rather than tested for truth, so 0 seconds
    // stays a zero duration. An activity of 719.99 s becomes 719 s, while a total of 719.01 s
    // becomes 720 s.
    return new RaceProjectStatistics({
      raceProjectId: dto.id,
      trustIndex: dto.trustIndex,
      name: dto.goalName,
      goalDate: dto.goalDate,
      goalStatus: goalStatuses[dto.raceProjectStatus],
      time: dto.goalTimeInSecond === undefined ? undefined : seconds(dto.goalTimeInSecond),
      distance: Distance.meters(dto.goalDistanceInMeter),
      activityTime:
        dto.activityDurationInSecond === undefined
          ? undefined
          : seconds(Math.trunc(dto.activityDurationInSecond)),
      achievementStatus:
        dto.achievementStatus === undefined ? undefined : achievementStatuses[dto.achievementStatus],
      sessionsTotal: dto.sessionsTotal,
      associatedCount: dto.associatedSessionsCount,
      debriefedCount: dto.debriefedSessionsCount,
      totalRunningDistance: Distance.meters(Math.ceil(dto.totalRunningDistanceInMeter)),
      totalRunningTime: seconds(Math.ceil(dto.totalRunningDurationInSecond)),
    });
  },
};
