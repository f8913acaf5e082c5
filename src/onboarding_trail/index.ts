// The trail onboarding's pages: the shells of its three boards, and the goal board's first steps.
export { TrailGoalOnboardingPage } from './trail-goal-onboarding-page';
export { TrailPerformanceOnboardingPage } from './trail-performance-onboarding-page';
export { TrailPlanningOnboardingPage } from './trail-planning-onboarding-page';
export { TrailRacePage } from './goal/create_trail/trail-race-page';
export { TrailDatePage } from './goal/goal_date/trail-date-page';
export { TrailGoalPage } from './goal/goal_time/trail-goal-page';
export { TrailIntensityPage } from './goal/intensity/trail-intensity-page';
export { TrailResumeProjectPage } from './goal/resume_project/trail-resume-project-page';
export { TrailCalendarPreferencePage } from './planning/calendar_preference/trail-calendar-preference-page';
export { TrailChooseEvaluationPhasePage } from './planning/choose_evaluation_phase/trail-choose-evaluation-phase-page';
export { TrailEndEvaluationRecapPage } from './complete_onboarding/trail-end-evaluation-recap-page';
// The trail race project's use cases and the race check's failures.
export { CreateTrailRaceProjectUseCase } from './usecases/create-trail-race-project-use-case';
export { GetTrailRaceProjectUseCase } from './usecases/get-trail-race-project-use-case';
export { UpdateTrailGoalTimeUseCase } from './usecases/update-trail-goal-time-use-case';
export {
  TrailDistanceEmptyException,
  TrailDistanceNotValidException,
  TrailElevationEmptyException,
  TrailElevationNotValidException,
  TrailNameEmptyException,
} from './exceptions/trail-race-exceptions';
