// The plan-update hub's page; its router is in `router.ts`.
export { UpdateTrainingPlanRunningPage } from './update-training-plan-running-page';
