// The sign-in page's router, without its pages: the composition root loads it up front.
export { LoginRouter } from './login-router';
