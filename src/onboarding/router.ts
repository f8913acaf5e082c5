// The onboarding's routers, without its pages: the composition root loads them up front.
export { EndEvaluationNoMaxAerobicSpeedRouter } from './end-evaluation-no-max-aerobic-speed-router';
export { EndEvaluationRecapRouter } from './end-evaluation-recap-router';
export { EndEvaluationRouter } from './end-evaluation-router';
export { EndEvaluationSetMaxAerobicSpeedRouter } from './end-evaluation-set-max-aerobic-speed-router';
export { OnboardingRouter } from './onboarding-router';
export { SelectUnitRouter } from './select-unit-router';
export { TrainingPlanPageRouter } from './training-plan-page-router';
