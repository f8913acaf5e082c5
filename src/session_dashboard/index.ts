// The sessions tab: its page, view model, use cases and card data.
export { DayMap } from './day-map';
export { InvalidDateException, calendarDays, localDay } from './days';
export {
  EmptyPhasesException,
  GetSessionsUseCase,
  InvalidDateRangeException,
} from './usecases/get-sessions-use-case';
export type { DaySessions, GetSessionsUseCaseDependencies } from './usecases/get-sessions-use-case';
export { ReadCurrentRaceProjectUseCase } from './usecases/read-current-race-project-use-case';
export { LinkActivitiesUseCase } from './usecases/link-activities-use-case';
export * from './card_data/session-card-data';
export * from './card_data/session-card-data-mappers';
export { SessionDashboardState } from './session-dashboard-state';
export {
  EndEvaluationPhaseEvent,
  EndEvaluationPhaseEventState,
  UpdateMaxAerobicSpeedEvent,
  UpdateMaxAerobicSpeedState,
} from './events/session-dashboard-event-state';
export type { SessionDashboardEventState } from './events/session-dashboard-event-state';
export {
  SessionDashboardViewModel,
  createSessionDashboardViewModel,
  windowHalfDays,
} from './session-dashboard-view-model';
export type { SessionDashboardViewModelDependencies } from './session-dashboard-view-model';
export {
  CheckEndRaceProjectTypeUseCaseToken,
  CheckSessionDashboardEventUseCaseToken,
  LinkActivitiesUseCaseToken,
  SessionDashboardModule,
} from './session-dashboard-module';
export { SessionDashboardPage } from './session-dashboard-page';
export type { SessionDashboardPageHandle, SessionDashboardPageProps } from './session-dashboard-page';
export { settlePage } from './strip-physics';
