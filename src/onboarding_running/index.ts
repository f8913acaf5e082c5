// The running onboarding's pages: the shells of its three boards.
export { GoalOnBoardingPage } from './goal-onboarding-page';
export { PerformanceOnboardingPage } from './performance-onboarding-page';
export { PlanningOnboardingPage } from './planning-onboarding-page';
// The running goal board's steps.
export { PlanningStepsPage } from './goal_onboarding/planning-steps-page';
export { RacePage } from './goal_onboarding/race-page';
export { GoalPage } from './goal_onboarding/goal-page';
export { ChooseTrainingStartDatePage } from './goal_onboarding/choose-training-start-date-page';
export { RecapProjectPage } from './goal_onboarding/race_recap/recap-project-page';
export { GoalModule } from './goal_onboarding/goal-module';
// The training-days step of the three running boards.
export { CalendarPreferencePage } from './planning_onboarding/calendar_preference/calendar-preference-page';
// The running planning board's steps.
export { PhysicalFitnessPage } from './planning_onboarding/physical_fitness/physical-fitness-page';
export { AdjustGoalPage } from './planning_onboarding/adjust_goal/adjust-goal-page';
export { ChooseEvaluationPhasePage } from './planning_onboarding/choose_evaluation_phase/choose-evaluation-phase-page';
