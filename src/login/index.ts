export { LoginPage } from './login-page';
export { LoginViewModel, loginTrace } from './login-view-model';
export { SignInRouterViewModel } from './sign-in-router-view-model';
export { loadLoginDetails, showLoginLoadingDialog } from './login-loading-dialog';
export { shouldTurn, useLoginCarousel } from './login-carousel';
export { LoginCallbackPage } from './login-callback-page';
export type { LoginCallbackPageProps } from './login-callback-page';
export {
  defaultSignInReturnPath,
  rememberSignInReturnPath,
  takeSignInReturnPath,
} from './sign-in-return-path';
