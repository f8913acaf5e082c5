import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { ServiceLocator } from '@/injection';
import { Locale } from '@/locale_repository';
import { deviceLocale } from '@/utils';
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
 * The client comes from the "authentificated" factory of the locator. The locale repository and
 * the sign-in manager have no key in the locator yet: until they do, the device's language stands
 * for the app language (where the locale repository starts from) and no sign-out is heard.
 */
export const defaultModuleServices: ConsentModuleServices = {
  newAuthentificatedClient: (locator) => locator.get(HttpClientFactoryToken, authentificated)().axios,
  localeRepository: () => ({
    get locale() {
      return Locale.fromLanguageTag(deviceLocale());
    },
  }),
  connectedStates: () => undefined,
};
