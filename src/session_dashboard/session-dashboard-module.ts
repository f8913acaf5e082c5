/*
 * Binds the dashboard's use cases to typed tokens and wires each one to the repositories it needs.
 * Registering only hands the locator a factory per token; the repositories are looked up inside
 * those factories, so they must be registered elsewhere before a use case is built. The
 * performance repository is put off further, until one of its methods is called. The page's view
 * model drives the order: a new scope is pushed, the module registers in it, and on disposal the
 * module unregisters before that scope is dropped. The list of tokens ties both ends together,
 * since removal walks it rather than the registrations.
 */
import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { NutritionRepositoryToken } from '@/nutrition_repository';
import { PerformanceRepositoryToken } from '@/performance_repository';
import { SessionRepositoryToken } from '@/session_core';
import { BrowserInAppReview, InAppReviewToken } from '@/platform/in_app_review';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingPlanRepositoryToken } from '@/training_plan_repository';
import type { CheckEndRaceProjectTypeUseCase, CheckSessionDashboardEventUseCase } from './dashboard-sources';
import { GetTodaySessionToDebriefUseCase } from './debrief/suggest-session-to-debrief';
import {
  CheckSessionDashboardEventUseCase as CheckSessionDashboardEventUseCaseImpl,
  UpdateMaxAerobicSpeedUseCase,
} from './events/event-use-cases';
import {
  CheckRechallengingUseCase,
  GenerateHomePageActionButtonDataUseCase,
  GetTrimpUseCase,
  ReadCurrentOnboardingStatusUseCase,
} from './header/header-use-cases';
import {
  AppReviewUseCase,
  CheckEndRaceProjectTypeUseCaseImpl,
  LinkRaceProjectActivityUseCase,
} from './usecases/end-race-project-use-cases';
import { laterService } from './later-services';
import { GetRecipesUseCase } from './usecases/get-recipes-use-case';
import { LinkActivitiesUseCase } from './usecases/link-activities-use-case';
import {
  CheckShiftCauseTrainingSessionsDeletionsUseCase,
  ReportSessionUseCase,
} from './usecases/report-session-use-cases';

export const LinkActivitiesUseCaseToken = token<LinkActivitiesUseCase>('LinkActivitiesUseCase');
/**
 * Typed by the contract from the dashboard's sources, not by the class registered under it:
 * readers depend on that contract alone, and the class, imported under an Impl alias because the
 * names collide, can change behind it.
 */
export const CheckSessionDashboardEventUseCaseToken = token<CheckSessionDashboardEventUseCase>(
  'CheckSessionDashboardEventUseCase',
);
/**
 * Also typed by a contract from the dashboard's sources; the implementing class is named only
 * where it is registered.
 */
export const CheckEndRaceProjectTypeUseCaseToken = token<CheckEndRaceProjectTypeUseCase>(
  'CheckEndRaceProjectTypeUseCase',
);
export const LinkRaceProjectActivityUseCaseToken = token<LinkRaceProjectActivityUseCase>(
  'LinkRaceProjectActivityUseCase',
);
export const AppReviewUseCaseToken = token<AppReviewUseCase>('AppReviewUseCase');
export const CheckShiftCauseTrainingSessionsDeletionsUseCaseToken =
  token<CheckShiftCauseTrainingSessionsDeletionsUseCase>('CheckShiftCauseTrainingSessionsDeletionsUseCase');
export const ReportSessionUseCaseToken = token<ReportSessionUseCase>('ReportSessionUseCase');
export const GetRecipesUseCaseToken = token<GetRecipesUseCase>('GetRecipesUseCase');
export const GetTrimpUseCaseToken = token<GetTrimpUseCase>('GetTrimpUseCase');
export const CheckRechallengingUseCaseToken = token<CheckRechallengingUseCase>('CheckRechallengingUseCase');
export const ReadCurrentOnboardingStatusUseCaseToken = token<ReadCurrentOnboardingStatusUseCase>(
  'ReadCurrentOnboardingStatusUseCase',
);
export const GenerateHomePageActionButtonDataUseCaseToken = token<GenerateHomePageActionButtonDataUseCase>(
  'GenerateHomePageActionButtonDataUseCase',
);
export const UpdateMaxAerobicSpeedUseCaseToken = token<UpdateMaxAerobicSpeedUseCase>(
  'UpdateMaxAerobicSpeedUseCase',
);
export const GetTodaySessionToDebriefUseCaseToken = token<GetTodaySessionToDebriefUseCase>(
  'GetTodaySessionToDebriefUseCase',
);

/**
 * Every token that register binds must be listed here, because unregister knows of no other. A use
 * case added to register alone would be passed over at removal. The order need not match that of
 * the registrations.
 */
const tokens = [
  LinkActivitiesUseCaseToken,
  CheckSessionDashboardEventUseCaseToken,
  CheckEndRaceProjectTypeUseCaseToken,
  LinkRaceProjectActivityUseCaseToken,
  AppReviewUseCaseToken,
  CheckShiftCauseTrainingSessionsDeletionsUseCaseToken,
  ReportSessionUseCaseToken,
  GetRecipesUseCaseToken,
  GetTrimpUseCaseToken,
  CheckRechallengingUseCaseToken,
  ReadCurrentOnboardingStatusUseCaseToken,
  GenerateHomePageActionButtonDataUseCaseToken,
  UpdateMaxAerobicSpeedUseCaseToken,
  GetTodaySessionToDebriefUseCaseToken,
];

/** The dashboard's use cases, registered in the page's own scope for as long as the page lives. */
export class SessionDashboardModule implements InjectionModule {
  /**
   * Runs to its end without awaiting anything, so the page can build its view model right after
   * the call and find every token bound.
   */
  register(locator: ServiceLocator): void {
    // A function rather than a value: the lookup happens when a factory calls it, not while the
    // module registers.
    const raceProjects = () => locator.get(RaceProjectRepositoryToken);
    // Read only when an event check meets a speed test, or when the runner accepts a new speed.
    const performance = laterService(locator, PerformanceRepositoryToken);
    // The three dependencies shared by the two use cases that check and link a race project. Each
    // call builds a fresh object, and as it is called inside their factories, its lookups wait
    // until then too.
    const projectAndStore = () => ({
      configuration: locator.get(Configuration),
      raceProjectRepository: raceProjects(),
      sportsTrackingDataRepository: locator.get(SportsTrackingDataRepositoryToken),
    });
    locator.registerLazySingleton(LinkActivitiesUseCaseToken, () => new LinkActivitiesUseCase());
    locator.registerLazySingleton(
      CheckEndRaceProjectTypeUseCaseToken,
      () => new CheckEndRaceProjectTypeUseCaseImpl(projectAndStore()),
    );
    locator.registerLazySingleton(
      LinkRaceProjectActivityUseCaseToken,
      () => new LinkRaceProjectActivityUseCase(projectAndStore()),
    );
    locator.registerLazySingleton(
      AppReviewUseCaseToken,
      () =>
        new AppReviewUseCase({
          localStorage: locator.get(LocalStorageToken),
          // The host's prompt when the app runs in one; a browser has none.
          inAppReview: locator.isRegistered(InAppReviewToken)
            ? locator.get(InAppReviewToken)
            : new BrowserInAppReview(),
          trainingPlanRepository: locator.get(TrainingPlanRepositoryToken),
        }),
    );
    locator.registerLazySingleton(
      CheckShiftCauseTrainingSessionsDeletionsUseCaseToken,
      () => new CheckShiftCauseTrainingSessionsDeletionsUseCase({ raceProjectRepository: raceProjects() }),
    );
    locator.registerLazySingleton(
      ReportSessionUseCaseToken,
      () => new ReportSessionUseCase({ trainingPlanRepository: locator.get(TrainingPlanRepositoryToken) }),
    );
    locator.registerLazySingleton(
      GetRecipesUseCaseToken,
      () =>
        new GetRecipesUseCase({
          nutritionRepository: locator.get(NutritionRepositoryToken),
          raceProjectRepository: raceProjects(),
        }),
    );
    // The session and race project repositories are fetched as the use case is built, while the
    // performance one is wrapped: its getPerformance first awaits the repository, then forwards
    // the call. The wrapper offers reading only, so this check has no way to write a performance.
    locator.registerLazySingleton(
      CheckSessionDashboardEventUseCaseToken,
      () =>
        new CheckSessionDashboardEventUseCaseImpl({
          raceProjectRepository: raceProjects(),
          performanceRepository: { getPerformance: async () => (await performance()).getPerformance() },
          sessionRepository: locator.get(SessionRepositoryToken),
        }),
    );
    locator.registerLazySingleton(
      UpdateMaxAerobicSpeedUseCaseToken,
      () =>
        new UpdateMaxAerobicSpeedUseCase({
          performanceRepository: {
            // Goes through the same deferred lookup as the event check. If obtaining the
            // repository fails, the returned promise rejects just as a failed read would, so the
            // use case sees both the same way.
            getPerformance: async () => (await performance()).getPerformance(),
            // The record is passed on untouched once the repository is there.
            updatePerformance: async (record) => (await performance()).updatePerformance(record),
          },
        }),
    );
    locator.registerLazySingleton(
      GetTrimpUseCaseToken,
      () =>
        new GetTrimpUseCase({ sportsTrackingDataRepository: locator.get(SportsTrackingDataRepositoryToken) }),
    );
    locator.registerLazySingleton(
      CheckRechallengingUseCaseToken,
      () => new CheckRechallengingUseCase({ raceProjectRepository: raceProjects() }),
    );
    locator.registerLazySingleton(
      ReadCurrentOnboardingStatusUseCaseToken,
      () => new ReadCurrentOnboardingStatusUseCase({ raceProjectRepository: raceProjects() }),
    );
    locator.registerLazySingleton(
      GenerateHomePageActionButtonDataUseCaseToken,
      () => new GenerateHomePageActionButtonDataUseCase({ raceProjectRepository: raceProjects() }),
    );
    // Takes no dependencies, so whatever it works on has to come with the call.
    locator.registerLazySingleton(
      GetTodaySessionToDebriefUseCaseToken,
      () => new GetTodaySessionToDebriefUseCase(),
    );
  }

  /**
   * The promise matters to the caller: the page's scope is dropped only after it fulfils, so the
   * keys are gone before their scope is.
   */
  async unregister(locator: ServiceLocator): Promise<void> {
    // One key at a time, in the order of the list, each removal finished before the next begins.
    for (const key of tokens) await locator.unregister(key);
  }
}
