import type { ServiceLocator } from './service-locator';

/** What one package adds to the service locator, and how it takes it away again. */
export interface InjectionModule {
  register(locator: ServiceLocator): void | Promise<void>;
  unregister(locator: ServiceLocator): void | Promise<void>;
}

/** A module made of modules: registers them in order, waiting for each, and unregisters backwards. */
export class CompositeInjectionModule implements InjectionModule {
  constructor(readonly modules: readonly InjectionModule[]) {}

  async register(locator: ServiceLocator): Promise<void> {
    for (const module of this.modules) await module.register(locator);
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    for (const module of [...this.modules].reverse()) await module.unregister(locator);
  }
}
