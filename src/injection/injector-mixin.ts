import type { Injector } from './injector';
import type { Token } from './token';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- TypeScript requires this form of a mixin base
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/** Something that accepts the injector of the view tree it lives in. */
export interface InjectorAware {
  attachInjector(injector: Injector): void;
}

export function isInjectorAware(value: unknown): value is InjectorAware {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<InjectorAware>).attachInjector === 'function'
  );
}

/**
 * Mixed into view models that look services up: `class X extends InjectorMixin(ViewModel<S>)`.
 * The page's view-model provider hands over the injector of the view tree right after creating
 * the view model; `injectServices` then runs once, and is where the view model looks up and keeps
 * the services it needs.
 */
export function InjectorMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithInjector extends Base implements InjectorAware {
    #injector: Injector | undefined;

    attachInjector(injector: Injector): void {
      if (this.#injector) return;
      this.#injector = injector;
      this.injectServices();
    }

    /** Looks the view model's services up; runs once, when the injector arrives. */
    protected injectServices(): void {}

    /** The service of that key (and name), through the injector; lets the locator's error through. */
    get<T>(key: Token<T>, instanceName?: string): T {
      if (!this.#injector) {
        throw new Error('No Injector was given to this view model: create it under a ViewModelProvider');
      }
      return this.#injector.get(key, instanceName);
    }
  }
  return WithInjector;
}
