export { LoginPage } from './login-page';
export { LoginViewModel, createLoginViewModel, loginTrace } from './login-view-model';
export type { LoginPageInputs, LoginViewModelDependencies } from './login-view-model';
export type { SignInRouterViewModel, SignInRouterViewModelDependencies } from './sign-in-router-view-model';
export { rememberSignInFailure, takeSignInFailure } from './sign-in-failure-note';
export { LoginCallbackPage, loadLoginDetails, showLoginLoadingDialog } from './lazy-login-parts';
export type { RepositoriesReady } from './login-loading-dialog';
export {
  dropCompletedSignIn,
  hasCompletedSignIn,
  recordCompletedSignIn,
  takeCompletedSignIn,
} from './sign-in-hand-over';
export { shouldTurn, useLoginCarousel } from './login-carousel';
export type { LoginCallbackPageProps } from './login-callback-page';
export {
  defaultSignInReturnPath,
  rememberSignInReturnPath,
  takeSignInReturnPath,
} from './sign-in-return-path';
