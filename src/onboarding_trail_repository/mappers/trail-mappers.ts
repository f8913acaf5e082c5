import {
  DateRecommendations,
  DateRecommendationsRange,
  RequiredWeekSessionsCount,
  TrainingWeeksCount,
} from '../models/date-recommendations';
import type {
  DateRecommendationsResponseDto,
  RequiredWeekSessionsCountResponseDto,
} from '../models/dto/trail-dtos';

export const DateRecommendationsMapper = {
  toDateRecommendations(dto: DateRecommendationsResponseDto): DateRecommendations {
    return new DateRecommendations(
      new TrainingWeeksCount(dto.trainingWeeksCount.minimum, dto.trainingWeeksCount.maximum),
      dto.maximumStartDateForStartingPlanFromBeginning,
      new DateRecommendationsRange(dto.goalDates.firstDate, dto.goalDates.lastDate),
      new DateRecommendationsRange(dto.startDates.firstDate, dto.startDates.lastDate),
    );
  },
} as const;

export const RequiredWeekSessionsCountMapper = {
  toRequiredWeekSessionsCount(dto: RequiredWeekSessionsCountResponseDto): RequiredWeekSessionsCount {
    return new RequiredWeekSessionsCount(dto.minimumSessionsCount, dto.maximumSessionsCount);
  },
} as const;
