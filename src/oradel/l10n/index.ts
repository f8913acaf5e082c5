export { CatalogueBoundLocalizations, isAppLocale } from './catalogue-bound-localizations';
export {
  asTrainingPlanCatalogue,
  DefaultTrainingPlanLocalizations,
  missingTrainingPlanKeys,
  TRAINING_PLAN_CATALOGUE_KEYS,
  updateTrainingPlanLocalizationsDelegate,
  UpdateTrainingPlanLocalizationsResource,
  useUpdateTrainingPlanLocalizations,
} from './update-training-plan-localizations';
export type {
  TrainingPlanCatalogue,
  UpdateTrainingPlanLocalizations,
} from './update-training-plan-localizations';
