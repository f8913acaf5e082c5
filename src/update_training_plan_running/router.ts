// The plan update's router, without its pages: the composition root loads it up front.
export { UpdateTrainingPlanRunningRouter } from './update-training-plan-running-router';
export type { PlanEditorName, PlanEditorPages } from './update-training-plan-running-router';
