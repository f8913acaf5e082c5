// The plan-update hub's page; its router is in `router.ts`.
export { UpdateTrainingPlanRunningPage } from './update-training-plan-running-page';
// The editors the hub opens, handed to its router by the composition root.
export { UpdateGoalCreatePage } from './update_goal/update-goal-create-page';
export { UpdateGoalRevisePage } from './update_goal/update-goal-revise-page';
export { UpdateTrainingDaysPage } from './update_training_days/update-training-days-page';
