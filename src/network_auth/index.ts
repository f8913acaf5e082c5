/**
 * The authenticated HTTP stack: the bearer step, the refresh-and-replay on 401 and the factory
 * named "authentificated" that every REST client is built on:
 *   `locator.get(HttpClientFactoryToken, authentificated)()` (both from `@/network`).
 */
export { HeaderAuthorization } from './header-authorization';
export type { HeaderAuthorizationDependencies } from './header-authorization';
export { BearerInterceptor, BearerInterceptorToken } from './bearer-interceptor';
export type { BearerInterceptorDependencies } from './bearer-interceptor';
export { RefreshTokenInterceptor, refreshRetryDelaysMillis } from './refresh-token-interceptor';
export type { RefreshTokenInterceptorDependencies } from './refresh-token-interceptor';
export { NetworkAuthModule } from './network-auth-module';
export { WithdrawnTokenException, WithdrawnTokenGuard } from './withdrawn-token-guard';
export type { WithdrawnTokenGuardDependencies } from './withdrawn-token-guard';
export { authentificatedClientFactory } from './authentificated-client-factory';
export type { NetworkAuthModuleOptions } from './network-auth-module';
