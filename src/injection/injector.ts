import type { ServiceLocator } from './service-locator';
import type { Token } from './token';

/** Typed lookup over the service locator; one per process, offered to every view. */
export class Injector {
  constructor(readonly locator: ServiceLocator) {
    Object.freeze(this);
  }

  /** Fails with the locator's error when the service is not registered or not ready. */
  get<T>(key: Token<T>, instanceName?: string): T {
    return this.locator.get(key, instanceName);
  }
}
