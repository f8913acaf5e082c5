/**
 * The service locator, its typed lookup and the injection modules.
 *
 * Keys: a class is the key of its instances (`get(EventManager)`); an interface is looked up by a
 * typed key declared beside it, named after it with "Token":
 *   `export const ConfigurationToken = token<Configuration>('Configuration');`
 *   `injector.get(ConfigurationToken)`.
 * Instance names tell two registrations of one key apart (`get(FeatureFlippingToken, 'RemoteFeatureFlipping')`).
 */
export { token, tokenName } from './token';
export type { ServiceClass, ServiceToken, Token } from './token';
export { ServiceLocator, ServiceLocatorError, serviceLocator } from './service-locator';
export type {
  AllReadyOptions,
  AsyncRegistrationOptions,
  Dependency,
  DependentRegistrationOptions,
  RegistrationOptions,
  ServiceScope,
} from './service-locator';
export { Injector } from './injector';
export { InjectorProvider, useInjector, useOptionalInjector } from './injector-context';
export { CompositeInjectionModule } from './injection-module';
export type { InjectionModule } from './injection-module';
