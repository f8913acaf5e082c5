import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import {
  NoSessionDashboardEventUseCase,
  UpcomingEndRaceProjectTypeUseCase,
  type CheckEndRaceProjectTypeUseCase,
  type CheckSessionDashboardEventUseCase,
} from './dashboard-sources';
import { LinkActivitiesUseCase } from './usecases/link-activities-use-case';

export const LinkActivitiesUseCaseToken = token<LinkActivitiesUseCase>('LinkActivitiesUseCase');
export const CheckSessionDashboardEventUseCaseToken = token<CheckSessionDashboardEventUseCase>(
  'CheckSessionDashboardEventUseCase',
);
export const CheckEndRaceProjectTypeUseCaseToken = token<CheckEndRaceProjectTypeUseCase>(
  'CheckEndRaceProjectTypeUseCase',
);

/** The dashboard's use cases, registered in the page's own scope for as long as the page lives. */
export class SessionDashboardModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(LinkActivitiesUseCaseToken, () => new LinkActivitiesUseCase());
    locator.registerLazySingleton(
      CheckEndRaceProjectTypeUseCaseToken,
      () => new UpcomingEndRaceProjectTypeUseCase(),
    );
    locator.registerLazySingleton(
      CheckSessionDashboardEventUseCaseToken,
      () => new NoSessionDashboardEventUseCase(),
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(LinkActivitiesUseCaseToken);
    await locator.unregister(CheckSessionDashboardEventUseCaseToken);
  }
}
