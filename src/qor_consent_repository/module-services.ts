import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';
import type { ServiceLocator } from '@/injection';
import type { ConsentLocaleSource } from './qor-consent-repository';

/**
 * What the module takes from packages registered before it: a fresh client of the
 * "authentificated" factory, the app language and the sign-in state. The start-up hands the real
 * ones over; `unwiredModuleServices` stands in until the sign-in stack is in the locator.
 */
export interface ConsentModuleServices {
  /** A new authenticated client (common headers, bearer token, refresh on 401, 426 signal). */
  newAuthentificatedClient(locator: ServiceLocator): AxiosInstance;
  localeRepository(locator: ServiceLocator): ConsentLocaleSource;
  /** The sign-in manager's connected state, when there is one: a sign-out clears the failure flag. */
  connectedStates(locator: ServiceLocator): Observable<boolean> | undefined;
}

export class ModuleServiceMissingException extends Error {
  override readonly name = 'ModuleServiceMissingException';
}

export const unwiredModuleServices: ConsentModuleServices = {
  newAuthentificatedClient: () => {
    throw new ModuleServiceMissingException('The "authentificated" client factory is not registered');
  },
  localeRepository: () => {
    throw new ModuleServiceMissingException('The locale repository is not registered');
  },
  connectedStates: () => undefined,
};
