// The plan-update hub's page; its router is in `router.ts`.
export { UpdateTrainingPlanRunningPage } from './update-training-plan-running-page';
// The editors the hub opens, given to its router by the composition root.
export { UpdatePhysicalFitnessPage } from './update_physical_fitness/update-physical-fitness-page';
export { UpdateRacePage } from './update_race/update-race-page';
export { UpdateTrainingStartDatePage } from './update_training_start_date/update-training-start-date-page';
export { UpdateGoalCreatePage } from './update_goal/update-goal-create-page';
export { UpdateGoalRevisePage } from './update_goal/update-goal-revise-page';
export { UpdateTrainingDaysPage } from './update_training_days/update-training-days-page';
