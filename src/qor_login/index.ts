/**
 * The sign-in manager: the user's token set (in secure storage under "login_token"), sign-in with
 * the maker's account over OpenID Connect, token refresh, sign-out, the signed-in state and the
 * member profile.
 */
export {
  ProfileUnavailableException,
  QorLoginManagerImpl,
  QorLoginNotInitializedException,
  QorLoginPrompt,
  RefreshTokenException,
  SignInException,
  SignInTokenExpiredException,
  SignedOutElsewhereException,
  loginTokenKey,
  noTokenAfterSignInMessage,
  refreshRefusedPrefix,
} from './qor-login-manager';
export { QorLoginManagerToken } from './qor-login-manager-token';
export { browserLoginManager } from './browser-login-manager';
export type { QorLoginManager, QorLoginManagerDependencies } from './qor-login-manager';
export { LoginToken, LoginTokenDecodingException, LoginTokenMapper } from './login-token';
export { QorClaims, QorProfile } from './qor-profile';
export type { QorProfileDto } from './qor-profile';
export { MemberProfileClient, memberProfilePath } from './member-profile-client';
export type { MemberProfileClientDependencies } from './member-profile-client';
export { OAuthPlatformException, tokenFailedCode } from './oauth-client';
export type {
  AuthorizationRequest,
  EndSessionRequest,
  OAuthClient,
  ProviderRequest,
  RefreshRequest,
  RevokeRequest,
  SessionEnd,
  TokenResponse,
} from './oauth-client';
export { OidcOAuthClient, toPlatformError, toTokenResponse } from './oidc-oauth-client';
export { windowNavigation } from './page-navigation';
export type { PageNavigation } from './page-navigation';
export { KeptProviderEndpoints, localProviderEndpoints, providerEndpointsKey } from './provider-endpoints';
export type { SignOutEndpoints } from './provider-endpoints';
export { LazyOidcOAuthClient } from './lazy-oauth-client';
export { FakeSignOutChannels, browserSignOutChannel } from './sign-out-channel';
export type { SignOutChannel } from './sign-out-channel';
export { preloadSignInCode } from './sign-in-code';
export {
  SessionHint,
  localSessionHint,
  sessionHintKey,
  sessionRoadKey,
  type StartRoad,
} from './session-hint';
export type { OidcOAuthClientOptions } from './oidc-oauth-client';
export { isTokenExpired, jwtPayload } from './token-expiry';
export { FakeOAuthClient, fakeJwt, fakeTokenResponse } from './fake-oauth-client';
