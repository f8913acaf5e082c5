export { LoginPage } from './login-page';
export { LoginViewModel, createLoginViewModel, loginTrace } from './login-view-model';
export type { LoginPageInputs, LoginViewModelDependencies } from './login-view-model';
export { SignInRouterViewModel, createSignInRouterViewModel } from './sign-in-router-view-model';
export type { SignInRouterViewModelDependencies } from './sign-in-router-view-model';
export { rememberSignInFailure, takeSignInFailure } from './sign-in-failure-note';
export {
  dropCompletedSignIn,
  hasCompletedSignIn,
  recordCompletedSignIn,
  takeCompletedSignIn,
} from './sign-in-hand-over';
export { loadLoginDetails, showLoginLoadingDialog } from './login-loading-dialog';
export { shouldTurn, useLoginCarousel } from './login-carousel';
export { LoginCallbackPage } from './login-callback-page';
export type { LoginCallbackPageProps } from './login-callback-page';
export {
  defaultSignInReturnPath,
  rememberSignInReturnPath,
  takeSignInReturnPath,
} from './sign-in-return-path';
