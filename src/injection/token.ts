/**
 * Service keys. TypeScript types vanish at run time, so every service is looked up by a value:
 * - a class is its own key: `locator.get(EventManager)`;
 * - an interface gets a typed key declared beside it:
 *   `export const ConfigurationToken = token<Configuration>('Configuration')`.
 * Two `token` calls with one name are two different keys; the name only serves messages.
 */
export interface ServiceToken<T> {
  readonly serviceName: string;
  /** Carries T for the type checker; never set. */
  readonly __service?: T;
}

// A class of any constructor shape, abstract ones included, is a key for its instances.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the only form that accepts every constructor
export type ServiceClass<T> = abstract new (...args: any[]) => T;

export type Token<T> = ServiceToken<T> | ServiceClass<T>;

export function token<T>(serviceName: string): ServiceToken<T> {
  return Object.freeze({ serviceName });
}

/** The readable name of a key, for messages. */
export function tokenName(key: Token<unknown>): string {
  return typeof key === 'function' ? key.name || 'anonymous class' : key.serviceName;
}
