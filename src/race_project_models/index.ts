export { Status } from './models/enums/status';
export { OnboardingStatus } from './models/enums/onboarding-status';
export { Sport } from './models/enums/sport';
export { TrailIntensity } from './models/enums/trail-intensity';
export { RaceProjectCompletionType } from './models/enums/race-project-completion-type';
export { PhaseType } from './models/enums/phase-type';
export { WeekType } from './models/enums/week-type';
export { IconType } from './models/enums/icon-type';
export { EnumMember } from '@/utils';
export { CustomEvent } from './models/custom-event';
export { Goal } from './models/goal';
export type { GoalFields } from './models/goal';
export { RaceProject } from './models/race-project';
export type { RaceProjectFields } from './models/race-project';
export { TrackRecord } from './models/track-record';
export type { TrackRecordFields } from './models/track-record';
export {
  ActivityTrainingDetails,
  GoalTrainingDetails,
  PhaseSummaryTrainingDetails,
  PhaseTrainingDetails,
  TrainingDetails,
  TrainingPlanProgressionTrainingDetails,
  WeekTrainingDetails,
} from './models/training-details';
export type {
  ActivityTrainingDetailsFields,
  GoalTrainingDetailsFields,
  PhaseTrainingDetailsFields,
  TrainingDetailsFields,
  TrainingPlanProgressionTrainingDetailsFields,
  WeekTrainingDetailsFields,
} from './models/training-details';
export {
  MissingRaceProjectException,
  RequiredRaceProjectException,
  MissingRaceProjectIdException,
  MissingRaceProjectStatusException,
  MissingRaceProjectOnBoardingStatusException,
  MissingRaceProjectStartDateException,
  MissingRaceProjectTrainingPlanIdException,
  MissingRaceProjectGoalDateException,
  MissingRaceProjectGoalDistanceException,
  MissingRaceProjectGoalTimeException,
  MissingRaceProjectPredictedGoalException,
  MissingRaceProjectTrustIndexException,
  MissingRaceProjectAvailableDaysException,
  MissingRaceProjectActivityIdException,
  MissingCustomEventIdException,
  MissingTrainingPlanException,
} from './exceptions/exceptions';
