import { Logger } from '@/utils';
import { tokenName, type Token } from './token';

/** A service that another one waits for: its key, and its instance name when it has one. */
export type Dependency = Token<unknown> | { readonly token: Token<unknown>; readonly instanceName: string };

export interface RegistrationOptions<T> {
  /** Tells two registrations of one key apart. */
  readonly instanceName?: string;
  /** Runs when the service is unregistered, its scope is popped or the locator is reset. */
  readonly dispose?: (instance: T) => void | Promise<void>;
}

export interface AsyncRegistrationOptions<T> extends RegistrationOptions<T> {
  /** The factory starts only once every one of these is ready. */
  readonly dependsOn?: readonly Dependency[];
  /**
   * Made in the background, when first waited for (`isReady`, `allReady()`, or a service that
   * depends on it): a start-up stage that registers it goes on without it
   * (`allReady({ waitForBackground: false })`), and whoever reads it waits for it first.
   */
  readonly background?: boolean;
}

export interface DependentRegistrationOptions<T> extends RegistrationOptions<T> {
  readonly dependsOn: readonly Dependency[];
  /** As for an asynchronous singleton. */
  readonly background?: boolean;
}

export interface AllReadyOptions {
  /** Whether to wait for the services made in the background too; true when absent. */
  readonly waitForBackground?: boolean;
}

/** The handle of a pushed scope; give it back to `dropScope` to close exactly that scope. */
export interface ServiceScope {
  readonly name: string | undefined;
}

export class ServiceLocatorError extends Error {
  override readonly name = 'ServiceLocatorError';
}

type Kind = 'instance' | 'lazy' | 'factory' | 'async' | 'dependent';
type Status = 'ready' | 'pending' | 'failed';

interface Registration {
  readonly key: Token<unknown>;
  readonly instanceName: string | undefined;
  readonly kind: Kind;
  readonly create: (() => unknown) | undefined;
  readonly dispose: ((instance: unknown) => void | Promise<void>) | undefined;
  status: Status;
  hasInstance: boolean;
  instance: unknown;
  error: unknown;
  /** Settles when the service can be looked up (or has failed); already settled for synchronous kinds. */
  ready: Promise<void>;
  removed: boolean;
  /** Registered with `background`: `allReady({ waitForBackground: false })` does not wait for it. */
  background: boolean;
  /** Sets the creation off: present while a background service waits to be asked for. */
  begin: (() => void) | undefined;
}

const UNNAMED = Symbol('unnamed');
type NameKey = string | typeof UNNAMED;

class Scope implements ServiceScope {
  readonly byKey = new Map<Token<unknown>, Map<NameKey, Registration>>();
  /** Registration order, so that closing the scope can undo it backwards. */
  readonly order: Registration[] = [];

  constructor(readonly name: string | undefined) {}

  find(key: Token<unknown>, instanceName: string | undefined): Registration | undefined {
    return this.byKey.get(key)?.get(instanceName ?? UNNAMED);
  }

  add(registration: Registration): void {
    let named = this.byKey.get(registration.key);
    if (!named) {
      named = new Map();
      this.byKey.set(registration.key, named);
    }
    named.set(registration.instanceName ?? UNNAMED, registration);
    this.order.push(registration);
  }

  remove(registration: Registration): void {
    const named = this.byKey.get(registration.key);
    named?.delete(registration.instanceName ?? UNNAMED);
    if (named?.size === 0) this.byKey.delete(registration.key);
    const index = this.order.indexOf(registration);
    if (index >= 0) this.order.splice(index, 1);
  }
}

function describe(key: Token<unknown>, instanceName: string | undefined): string {
  const name = `"${tokenName(key)}"`;
  return instanceName === undefined ? name : `${name} named "${instanceName}"`;
}

function dependencyParts(dependency: Dependency): [Token<unknown>, string | undefined] {
  if (typeof dependency === 'object' && 'token' in dependency) {
    return [dependency.token, dependency.instanceName];
  }
  return [dependency, undefined];
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The process-wide registry of services.
 *
 * Scopes form a stack over the base scope; lookups search them from the top down, so a page's
 * scope can shadow a process-wide service. A registration of a key and name already registered in
 * the current scope is skipped, so a start-up stage that runs again (a second splash) completes
 * over the services it registered the first time. Only a registration whose creation failed is
 * replaced, so that running the stage again retries it.
 */
export class ServiceLocator {
  private readonly logger = Logger.get('ServiceLocator');
  private readonly scopes: Scope[] = [new Scope(undefined)];

  /** An object built now and registered as it is. */
  registerInstance<T>(key: Token<T>, instance: T, options: RegistrationOptions<T> = {}): void {
    this.add(key, options, 'instance', undefined, (registration) => {
      registration.instance = instance;
      registration.hasInstance = true;
    });
  }

  /** Built at its first lookup, then kept. */
  registerLazySingleton<T>(key: Token<T>, create: () => T, options: RegistrationOptions<T> = {}): void {
    this.add(key, options, 'lazy', create, () => undefined);
  }

  /** Built anew at every lookup; nothing to dispose. */
  registerFactory<T>(key: Token<T>, create: () => T, options: { readonly instanceName?: string } = {}): void {
    this.add(key, options, 'factory', create, () => undefined);
  }

  /**
   * A factory that completes asynchronously; the service is ready when it completes. Without
   * dependencies it starts now; with them, once they are all ready.
   */
  registerSingletonAsync<T>(
    key: Token<T>,
    create: () => Promise<T>,
    options: AsyncRegistrationOptions<T> = {},
  ): void {
    this.addPending(key, options, 'async', options.dependsOn ?? [], create, options.background ?? false);
  }

  /** A synchronous factory run as soon as every dependency is ready (never before). */
  registerSingletonWithDependencies<T>(
    key: Token<T>,
    create: () => T,
    options: DependentRegistrationOptions<T>,
  ): void {
    this.addPending(
      key,
      options,
      'dependent',
      options.dependsOn,
      () => Promise.resolve(create()),
      options.background ?? false,
    );
  }

  isRegistered(key: Token<unknown>, instanceName?: string): boolean {
    return this.find(key, instanceName) !== undefined;
  }

  /** Whether the service can be looked up now. */
  isReadySync(key: Token<unknown>, instanceName?: string): boolean {
    return this.find(key, instanceName)?.status === 'ready';
  }

  /**
   * Resolves once the service is ready; fails when its creation fails or it is not registered.
   * A background service not made yet is set off.
   */
  async isReady(key: Token<unknown>, instanceName?: string): Promise<void> {
    const registration = this.require(key, instanceName);
    registration.begin?.();
    await registration.ready;
  }

  /**
   * Resolves once every asynchronous and dependency-ordered service of every scope is ready,
   * including those registered while waiting; fails when one of their creations fails. With
   * `waitForBackground` false, the services made in the background are left to finish.
   */
  async allReady(options: AllReadyOptions = {}): Promise<void> {
    const background = options.waitForBackground ?? true;
    for (;;) {
      const waiting = this.scopes.flatMap((scope) =>
        scope.order.filter(
          (registration) => registration.status !== 'ready' && (background || !registration.background),
        ),
      );
      if (waiting.length === 0) return;
      for (const registration of waiting) registration.begin?.();
      await Promise.all(waiting.map((registration) => registration.ready));
    }
  }

  /** The registered service; fails when it is not registered, not ready yet or failed to start. */
  get<T>(key: Token<T>, instanceName?: string): T {
    const registration = this.require(key, instanceName);
    switch (registration.status) {
      case 'pending':
        throw new ServiceLocatorError(
          `Service ${describe(key, instanceName)} is not ready yet: wait for allReady() or isReady() before looking it up`,
        );
      case 'failed':
        throw new ServiceLocatorError(
          `Service ${describe(key, instanceName)} failed to start: ${errorText(registration.error)}`,
          { cause: registration.error },
        );
      case 'ready':
        break;
    }
    if (registration.kind === 'factory') return registration.create!() as T;
    if (!registration.hasInstance) {
      registration.instance = registration.create!();
      registration.hasInstance = true;
    }
    return registration.instance as T;
  }

  /** Removes the topmost registration of the key and name and disposes its instance. */
  async unregister(key: Token<unknown>, options: { readonly instanceName?: string } = {}): Promise<void> {
    const registration = this.require(key, options.instanceName);
    const scope = this.scopes.find((candidate) => candidate.order.includes(registration));
    scope?.remove(registration);
    await this.release(registration);
  }

  pushNewScope(options: { readonly scopeName?: string } = {}): ServiceScope {
    const scope = new Scope(options.scopeName);
    this.scopes.push(scope);
    return scope;
  }

  get currentScopeName(): string | undefined {
    return this.scopes[this.scopes.length - 1]?.name;
  }

  hasScope(scopeName: string): boolean {
    return this.scopes.some((scope, index) => index > 0 && scope.name === scopeName);
  }

  /** Closes the topmost scope: its services disappear at once and are disposed newest first. */
  async popScope(): Promise<void> {
    if (this.scopes.length <= 1) {
      throw new ServiceLocatorError('There is no scope to pop: only the base scope is left');
    }
    await this.close(this.scopes.length - 1);
  }

  /**
   * Closes one scope wherever it stands in the stack (its handle, or the topmost scope of that
   * name), so a page removed out of order closes its own scope, not the one above it.
   */
  async dropScope(scope: ServiceScope | string): Promise<void> {
    let index = -1;
    for (let i = this.scopes.length - 1; i > 0; i--) {
      const candidate = this.scopes[i];
      if (typeof scope === 'string' ? candidate?.name === scope : candidate === scope) {
        index = i;
        break;
      }
    }
    if (index < 0) {
      const name = typeof scope === 'string' ? scope : (scope.name ?? 'unnamed');
      throw new ServiceLocatorError(`There is no open scope "${name}" to drop`);
    }
    await this.close(index);
  }

  /** Closes every scope and empties the base scope (start of a test, end of the process). */
  async reset(): Promise<void> {
    while (this.scopes.length > 1) await this.close(this.scopes.length - 1);
    await this.close(0);
  }

  private add(
    key: Token<unknown>,
    options: RegistrationOptions<never> & { readonly instanceName?: string },
    kind: Kind,
    create: (() => unknown) | undefined,
    fill: (registration: Registration) => void,
  ): void {
    const scope = this.scopes[this.scopes.length - 1]!;
    const existing = scope.find(key, options.instanceName);
    if (existing && existing.status !== 'failed') {
      this.logger.fine(
        `${describe(key, options.instanceName)} is already registered; the repeated registration is skipped`,
      );
      return;
    }
    const registration: Registration = {
      key,
      instanceName: options.instanceName,
      kind,
      create,
      dispose: options.dispose as Registration['dispose'],
      status: 'ready',
      hasInstance: false,
      instance: undefined,
      error: undefined,
      ready: Promise.resolve(),
      removed: false,
      background: false,
      begin: undefined,
    };
    fill(registration);
    if (existing) scope.remove(existing);
    scope.add(registration);
  }

  private addPending(
    key: Token<unknown>,
    options: RegistrationOptions<never>,
    kind: Kind,
    dependsOn: readonly Dependency[],
    create: () => Promise<unknown>,
    background: boolean,
  ): void {
    this.add(key, options, kind, undefined, (registration) => {
      registration.background = background;
      // Dependencies are resolved now, against what is visible at registration time.
      const found = dependsOn.map((dependency) => {
        const [dependencyKey, dependencyName] = dependencyParts(dependency);
        const registered = this.find(dependencyKey, dependencyName);
        if (!registered) {
          throw new ServiceLocatorError(
            `Service ${describe(key, options.instanceName)} depends on ${describe(dependencyKey, dependencyName)}, which is not registered`,
          );
        }
        return registered;
      });
      registration.status = 'pending';
      let settle!: { resolve: (instance: unknown) => void; reject: (error: unknown) => void };
      const creation = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }));
      const begin = () => {
        registration.begin = undefined;
        // A service waits for its dependencies, so it sets off those still waiting to be asked for.
        for (const dependency of found) dependency.begin?.();
        const waits = found.map((dependency) => dependency.ready);
        // An async wrapper turns a factory that throws at once into a failed creation.
        const start = async (): Promise<unknown> => create();
        (waits.length === 0 ? start() : Promise.all(waits).then(start)).then(settle.resolve, settle.reject);
      };
      registration.ready = creation.then(
        (instance) => {
          if (registration.removed) {
            // Unregistered while it was being made: nobody can reach it, so release it now.
            void this.disposeQuietly(registration, instance);
            return;
          }
          registration.instance = instance;
          registration.hasInstance = true;
          registration.status = 'ready';
        },
        (error: unknown) => {
          registration.status = 'failed';
          registration.error = error;
          throw error;
        },
      );
      // A background service is made when first waited for; any other one at once.
      if (background) registration.begin = begin;
      else begin();
      // Failures are reported through isReady, allReady and get; never as an unhandled rejection.
      registration.ready.catch(() => undefined);
    });
  }

  private find(key: Token<unknown>, instanceName: string | undefined): Registration | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const found = this.scopes[i]?.find(key, instanceName);
      if (found) return found;
    }
    return undefined;
  }

  private require(key: Token<unknown>, instanceName: string | undefined): Registration {
    const registration = this.find(key, instanceName);
    if (!registration) {
      throw new ServiceLocatorError(`Service ${describe(key, instanceName)} is not registered`);
    }
    return registration;
  }

  private async close(index: number): Promise<void> {
    const scope = this.scopes[index]!;
    // Out of the stack at once: nothing can look its services up while they are disposed.
    if (index > 0) this.scopes.splice(index, 1);
    const registrations = [...scope.order].reverse();
    for (const registration of registrations) scope.remove(registration);
    let firstError: unknown;
    let failed = false;
    for (const registration of registrations) {
      try {
        await this.release(registration);
      } catch (error) {
        this.logger.warning(`Can't dispose ${describe(registration.key, registration.instanceName)}`, error);
        if (!failed) firstError = error;
        failed = true;
      }
    }
    if (failed) throw firstError;
  }

  private async release(registration: Registration): Promise<void> {
    registration.removed = true;
    if (registration.hasInstance && registration.kind !== 'factory' && registration.dispose) {
      const instance = registration.instance;
      registration.hasInstance = false;
      registration.instance = undefined;
      await registration.dispose(instance);
    }
  }

  private async disposeQuietly(registration: Registration, instance: unknown): Promise<void> {
    try {
      await registration.dispose?.(instance);
    } catch (error) {
      this.logger.warning(`Can't dispose ${describe(registration.key, registration.instanceName)}`, error);
    }
  }
}

/** The one locator of the process. */
export const serviceLocator = new ServiceLocator();
