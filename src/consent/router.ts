// The terms page's router, without its page: the composition root loads it up front.
export { ConsentCGURouter } from './consent-cgu-router';
