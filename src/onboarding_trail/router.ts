// The trail onboarding's routers, without its pages: the composition root loads them up front.
export { TrailEndEvaluationRecapRouter } from './trail-end-evaluation-recap-router';
