// The statistics tab: its page, view model, state and the performances it shows.
export { StatisticsPage } from './statistics-page';
export { StatisticsViewModel, createStatisticsViewModel, loadStatisticsTrace } from './statistics-view-model';
export type { StatisticsViewModelDependencies } from './statistics-view-model';
export { SelectTrainingPlan, SelectTrainingPlanStatus, StatisticsState } from './statistics-state';
export * from './performances';
export {
  RaceProjectCompletionTypeExtension,
  RaceProjectStatisticsToPerformancesMapper,
  UserStatisticsToPerformancesMapper,
} from './performances-mappers';
