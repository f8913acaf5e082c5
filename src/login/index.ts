export { LoginCallbackPage } from './login-callback-page';
export type { LoginCallbackPageProps } from './login-callback-page';
export {
  defaultSignInReturnPath,
  rememberSignInReturnPath,
  takeSignInReturnPath,
} from './sign-in-return-path';
