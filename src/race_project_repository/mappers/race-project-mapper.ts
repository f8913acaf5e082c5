import type { CustomEventDto } from '@/custom_event_repository';
import {
  CustomEvent,
  Goal,
  MissingCustomEventIdException,
  MissingRaceProjectIdException,
  MissingRaceProjectOnBoardingStatusException,
  MissingRaceProjectStatusException,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
  TrailIntensity,
} from '@/race_project_models';
import { TrustIndex, WeekDays } from '@/utils';
import {
  OnboardingStatus as WireOnboardingStatus,
  type SportType,
  Status as WireStatus,
  TemplateIntensityDto,
} from '../models/enums/wire-enums';
import type { GoalDto, RaceProjectDto } from '../models/race-project-dto';

const statusOf: Record<WireStatus, Status> = {
  in_progress: Status.inProgress,
  // A project left behind counts as canceled, and goes back as such.
  past: Status.canceled,
  completed: Status.done,
  canceled: Status.canceled,
};

const wireStatusOf = new Map<Status, WireStatus>([
  [Status.done, WireStatus.completed],
  [Status.inProgress, WireStatus.inProgress],
  [Status.canceled, WireStatus.canceled],
]);

// Members of the same position: only the first is spelled differently on the wire.
const onboardingStatusPairs: readonly (readonly [WireOnboardingStatus, OnboardingStatus])[] = [
  [WireOnboardingStatus.onBoarding, OnboardingStatus.onboarding],
  [WireOnboardingStatus.onboarded, OnboardingStatus.onboarded],
  [WireOnboardingStatus.done, OnboardingStatus.done],
  [WireOnboardingStatus.onboardedWithoutPerformance, OnboardingStatus.onboardedWithoutPerformance],
  [WireOnboardingStatus.onboardedWithoutObjective, OnboardingStatus.onboardedWithoutObjective],
  [WireOnboardingStatus.generating, OnboardingStatus.generating],
];
const onboardingStatusOf = new Map(onboardingStatusPairs);
const wireOnboardingStatusOf = new Map(onboardingStatusPairs.map(([wire, model]) => [model, wire]));

const intensityPairs: readonly (readonly [TemplateIntensityDto, TrailIntensity])[] = [
  [TemplateIntensityDto.beginner, TrailIntensity.beginner],
  [TemplateIntensityDto.expert, TrailIntensity.expert],
  [TemplateIntensityDto.performer, TrailIntensity.performer],
];
const intensityOf = new Map(intensityPairs);
const templateIntensityOf = new Map(intensityPairs.map(([wire, model]) => [model, wire]));

const sportTypeOf = (sport: Sport): SportType => sport.name;

export const CustomEventMapper = {
  toCustomEvent(dto: CustomEventDto): CustomEvent {
    if (dto.id === undefined) throw new MissingCustomEventIdException();
    return new CustomEvent(dto.id, dto.name);
  },
} as const;

export const CustomEventDtoMapper = {
  toCustomEventDto(event: CustomEvent): CustomEventDto {
    return { id: event.id, name: event.name };
  },
} as const;

export const GoalMapper = {
  toGoal(dto: GoalDto): Goal {
    return new Goal({
      sport: Sport.fromString(dto.sportType),
      date: dto.date,
      distance: dto.distanceInMeter,
      elevation: dto.elevationInMeter,
      time: dto.timeInSecond,
      customEvent: CustomEventMapper.toCustomEvent(dto.customEvent),
      activityId: dto.activityId,
      warmupWeeks: dto.warmUpWeeks,
      predictedGoal: dto.predictedGoal,
      trustIndex: dto.trustIndex === undefined ? undefined : TrustIndex.fromPercent(dto.trustIndex),
      intensity: dto.templateIntensity === undefined ? undefined : intensityOf.get(dto.templateIntensity),
      shouldSkipTestPhase: dto.shouldSkipTestPhase,
    });
  },
} as const;

export const GoalDtoMapper = {
  toGoalDto(goal: Goal): GoalDto {
    return {
      sportType: sportTypeOf(goal.sport),
      distanceInMeter: goal.distance,
      timeInSecond: goal.time,
      elevationInMeter: goal.elevation,
      date: goal.date,
      activityId: goal.activityId,
      warmUpWeeks: goal.warmupWeeks,
      predictedGoal: goal.predictedGoal,
      shouldSkipTestPhase: goal.shouldSkipTestPhase,
      customEvent: CustomEventDtoMapper.toCustomEventDto(goal.customEvent),
      trustIndex: goal.trustIndex?.toPercent(),
      templateIntensity: goal.intensity && templateIntensityOf.get(goal.intensity),
    };
  },
} as const;

export const RaceProjectMapper = {
  /** Fails on a missing id, status or onboarding status, in that order, then on the goal's event. */
  toRaceProject(dto: RaceProjectDto): RaceProject {
    if (dto.id === undefined) throw new MissingRaceProjectIdException();
    if (dto.status === undefined) throw new MissingRaceProjectStatusException();
    if (dto.onboardingStatus === undefined) throw new MissingRaceProjectOnBoardingStatusException();
    return new RaceProject({
      id: dto.id,
      status: statusOf[dto.status],
      onboardingStatus: onboardingStatusOf.get(dto.onboardingStatus)!,
      startDate: dto.startDate,
      trainingPlanId: dto.trainingPlan?.id,
      goal: GoalMapper.toGoal(dto.goal),
      availableDays: dto.availableDays?.map((day) => WeekDays.byName(day)!),
    });
  },
} as const;

export const RaceProjectDtoMapper = {
  /** The engine's own figures (prediction, trust index, plan) are left out: it keeps them. */
  toRaceProjectDto(project: RaceProject): RaceProjectDto {
    return {
      id: project.id,
      startDate: project.startDate,
      predictedGoalInSecond: undefined,
      trustIndex: undefined,
      warmUpWeeks: undefined,
      goal: GoalDtoMapper.toGoalDto(project.goal),
      availableDays: project.availableDays?.map((day) => day.name),
      onboardingStatus: wireOnboardingStatusOf.get(project.onboardingStatus),
      status: wireStatusOf.get(project.status),
      trainingPlan: undefined,
      isTestPhaseOptional: undefined,
    };
  },
} as const;
