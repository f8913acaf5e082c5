/*
 * Puts the performance manager in the locator and takes it out again on unregister.
 */
import type { InjectionModule, ServiceLocator } from '@/injection';
import { PerformanceServiceToken } from '@/platform/performance';
import { FirebasePerformanceManager } from './firebase-performance-manager';
import { PerformanceManagerToken } from './performance-manager';

/** The app's performance manager, over the host's performance back end read from the locator. */
export class PerformanceManagerModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    // The factory runs at the first get, so the performance service must be registered by then,
    // not before this call.
    locator.registerLazySingleton(
      PerformanceManagerToken,
      () => new FirebasePerformanceManager({ performance: locator.get(PerformanceServiceToken) }),
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(PerformanceManagerToken);
  }
}
