import { LocalizationResource, type LocalizationsDelegate } from '@/localizations';
import { isAppLocale } from './catalogue-bound-localizations';
import type { UpdateTrainingPlanLocalizations } from './update-training-plan-localizations';

export const UpdateTrainingPlanLocalizationsResource =
  new LocalizationResource<UpdateTrainingPlanLocalizations>('UpdateTrainingPlanLocalizations');

// The plan-update texts are read only by the plan-update screens: their adapter loads with the first
// screen that reads it, rather than with every start's texts.
export const updateTrainingPlanLocalizationsDelegate: LocalizationsDelegate<UpdateTrainingPlanLocalizations> =
  {
    resource: UpdateTrainingPlanLocalizationsResource,
    isSupported: isAppLocale,
    load: () =>
      import('./update-training-plan-localizations').then((module) =>
        module.DefaultTrainingPlanLocalizations.load(),
      ),
    shouldReload: () => false,
    onFirstUse: true,
  };
