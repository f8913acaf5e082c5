import { LocalizationResource, type LocalizationsDelegate } from '@/localizations';
import { isAppLocale } from './catalogue-bound-localizations';
import type { NutritionLocalizations } from './nutrition-localizations';
import type { UpdateTrainingPlanLocalizations } from './update-training-plan-localizations';

// The two feature text adapters load with the texts of their language, not with the first page: the
// root installs these delegates, whose adapter code comes on their first load.

export const NutritionLocalizationsResource = new LocalizationResource<NutritionLocalizations>(
  'NutritionLocalizations',
);

export const nutritionLocalizationsDelegate: LocalizationsDelegate<NutritionLocalizations> = {
  resource: NutritionLocalizationsResource,
  isSupported: isAppLocale,
  load: () =>
    import('./nutrition-localizations').then((module) => module.DefaultNutritionLocalizations.load()),
  shouldReload: () => false,
};

export const UpdateTrainingPlanLocalizationsResource =
  new LocalizationResource<UpdateTrainingPlanLocalizations>('UpdateTrainingPlanLocalizations');

export const updateTrainingPlanLocalizationsDelegate: LocalizationsDelegate<UpdateTrainingPlanLocalizations> =
  {
    resource: UpdateTrainingPlanLocalizationsResource,
    isSupported: isAppLocale,
    load: () =>
      import('./update-training-plan-localizations').then((module) =>
        module.DefaultTrainingPlanLocalizations.load(),
      ),
    shouldReload: () => false,
  };
