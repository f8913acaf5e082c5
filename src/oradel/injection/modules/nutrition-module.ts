import type { InjectionModule } from '@/injection';

/**
 * Will register `NutritionClient` and `NutritionRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class NutritionModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
