import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { ServiceLocator } from '@/injection';
import { LocaleRepositoryToken } from '@/locale_repository';
import { QorLoginManagerToken } from '@/qor_login';
import type { ConsentLocaleSource } from './qor-consent-repository';

/**
 * What the module takes from packages registered before it: a fresh client of the
 * "authentificated" factory, the app language and the sign-in state.
 */
export interface ConsentModuleServices {
  /** A new authenticated client (common headers, bearer token, refresh on 401, 426 signal). */
  newAuthentificatedClient(locator: ServiceLocator): AxiosInstance;
  localeRepository(locator: ServiceLocator): ConsentLocaleSource;
  /** The sign-in manager's connected state, when there is one: a sign-out clears the failure flag. */
  connectedStates(locator: ServiceLocator): Observable<boolean> | undefined;
}

/**
 * The client comes from the "authentificated" factory of the locator; the app language from the
 * locale repository and the sign-in state from the sign-in manager, all registered by the first
 * start-up stage, before this module.
 */
export const defaultModuleServices: ConsentModuleServices = {
  newAuthentificatedClient: (locator) => locator.get(HttpClientFactoryToken, authentificated)().axios,
  localeRepository: (locator) => locator.get(LocaleRepositoryToken),
  connectedStates: (locator) => locator.get(QorLoginManagerToken).onConnectedChanged,
};
