// The end-of-race-project routers, without their pages: the composition root loads them up front.
export { ConfirmInvalidEndRaceProjectRouter } from './confirm-invalid-end-race-project-router';
export { IncompleteEndRaceProjectRouter } from './incomplete-end-race-project-router';
export { InvalidEndRaceProjectRouter } from './invalid-end-race-project-router';
export { NotParticipatedRaceProjectRouter } from './not-participated-race-project-router';
export { ValidEndRaceProjectRouter } from './valid-end-race-project-router';
