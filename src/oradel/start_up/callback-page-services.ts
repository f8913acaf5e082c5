// What the page the identity provider sends the browser back to sets up on its own, outside the
// app's start-up: only that page loads it.
export { loadAppTexts } from './app-texts';
export { loadSignInManager } from './sign-in-manager-loader';
export { completeSignInOnce } from '@/login/router';
