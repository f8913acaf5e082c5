// The sign-in page's router, without its pages: the composition root loads it up front.
export { LoginRouter } from './login-router';
// Whether a sign-in completed on the provider's way back waits for the sign-in page: the
// onboarding guard of the sign-in route reads it up front.
export { hasCompletedSignIn } from './sign-in-hand-over';
// What the sign-in page runs once it takes such a sign-in, loaded ahead by the start-up.
export { preloadSignInHandOver } from './hand-over-code';
// The provider's return page finishes the sign-in before its own page's code is there.
export { completeSignInOnce } from './sign-in-completion';
