// The dashboard's routers, without its pages: the composition root loads them up front.
export { ChallengeAfterTestMaxAerobicSpeedRecapRouter } from './challenge-after-test-max-aerobic-speed-recap-router';
export { ChallengeAfterTestMaxAerobicSpeedRouter } from './challenge-after-test-max-aerobic-speed-router';
export { CreateActivityRouter } from './create-activity-router';
export { InvalidEndRaceProjectEventRouter } from './invalid-end-race-project-event-router';
export { RegenerateTrainingPlanEventRouter } from './regenerate-training-plan-event-router';
export { SessionDashboardRouter } from './session-dashboard-router';
export { UpdateActivityRouter } from './update-activity-router';
export { ValidEndRaceProjectEventRouter } from './valid-end-race-project-event-router';
