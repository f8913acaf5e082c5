export { CatalogueBoundLocalizations, isAppLocale } from './catalogue-bound-localizations';
export {
  asTrainingPlanCatalogue,
  DefaultTrainingPlanLocalizations,
  missingTrainingPlanKeys,
  TRAINING_PLAN_CATALOGUE_KEYS,
  useUpdateTrainingPlanLocalizations,
} from './update-training-plan-localizations';
export {
  updateTrainingPlanLocalizationsDelegate,
  UpdateTrainingPlanLocalizationsResource,
} from './update-training-plan-localizations-delegate';
export type {
  TrainingPlanCatalogue,
  UpdateTrainingPlanLocalizations,
} from './update-training-plan-localizations';
