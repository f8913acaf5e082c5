/*
 * Registers the use case that saves the speed as a singleton built on the performance repository,
 * and takes it out of the locator again on unregister.
 */
import type { InjectionModule, ServiceLocator } from '@/injection';
import { PerformanceRepositoryToken } from '@/performance_repository';
import { AddMaxAerobicSpeedUseCase } from '../usecases/add-max-aerobic-speed-use-case';

/** The speed step's own service, registered with its page and removed with it. */
export class MaxAerobicSpeedModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    // The token in dependsOn is the one the factory asks the locator for; a new dependency of the
    // use case belongs in both places.
    locator.registerSingletonWithDependencies(
      AddMaxAerobicSpeedUseCase,
      () => new AddMaxAerobicSpeedUseCase({ performanceRepository: locator.get(PerformanceRepositoryToken) }),
      { dependsOn: [PerformanceRepositoryToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(AddMaxAerobicSpeedUseCase);
  }
}
