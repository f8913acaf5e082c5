/*
 * Turns decoded planning DTOs into the values the rest of the app works with. The mappers hold no
 * state and do no input or output; they rely on the schemas having checked the form already.
 * Absent optional values stay undefined rather than getting a default.
 */
import { Sport } from '@/race_project_models';
import { Range, TrustIndex, type DateTime } from '@/utils';
import type {
  CanCompleteOnboardingResponseDto,
  GetStartDateDetailsResponseDto,
  ManageRaceProjectDetailsDto,
  TrainingRateRecommendationsDto,
  TrustIndexDto,
  WeekDetailsDto,
} from '../models/dto/planning-dtos';
import { CanCompleteOnboarding, ManageRaceProjectDetails, WeekDetails } from '../models/planning-models';
import { RaceProjectMapper } from './race-project-mapper';

export const TrustIndexMapper = {
  /** The percent as a fraction clamped to 0..1; absent when the engine gave none. */
  toTrustIndex(dto: TrustIndexDto): TrustIndex | undefined {
    // The test is for undefined and not for truth, so 0 percent remains a real index of 0.
    return dto.trustIndex === undefined ? undefined : TrustIndex.fromPercent(dto.trustIndex);
  },
} as const;

export const TrainingRateRecommendationsMapper = {
  toRange(dto: TrainingRateRecommendationsDto): Range<number> {
    return new Range(dto.minTrainingRateRecommendation, dto.maxTrainingRateRecommendation);
  },
} as const;

export const StartDateRangeMapper = {
  toRange(dto: GetStartDateDetailsResponseDto): Range<DateTime> {
    return new Range(dto.startDates.firstDate, dto.startDates.lastDate);
  },
} as const;

export const WeekDetailsMapper = {
  toWeekDetails(dto: WeekDetailsDto): WeekDetails {
    return new WeekDetails(dto.currentWeek, dto.totalWeek);
  },
} as const;

export const CanCompleteOnboardingMapper = {
  // A missing sport stays undefined here, whereas a goal without one is read as running.
  toCanCompleteOnboarding(dto: CanCompleteOnboardingResponseDto): CanCompleteOnboarding {
    return new CanCompleteOnboarding(
      dto.canCompleteOnboarding,
      dto.hasMaxAerobicSpeed,
      dto.sportType === undefined ? undefined : Sport.fromString(dto.sportType),
    );
  },
} as const;

export const ManageRaceProjectDetailsMapper = {
  // Exceptions of `RaceProjectMapper`, such as the one for a missing id, pass through, so no
  // partly mapped entry comes out.
  toManageRaceProjectDetails(dto: ManageRaceProjectDetailsDto): ManageRaceProjectDetails {
    return new ManageRaceProjectDetails(
      RaceProjectMapper.toRaceProject(dto.raceProject),
      dto.canBeModified,
      dto.canBeCanceled,
    );
  },
} as const;
