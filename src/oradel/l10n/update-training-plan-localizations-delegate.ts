import { LocalizationResource, type LocalizationsDelegate } from '@/localizations';
import { isAppLocale } from './catalogue-bound-localizations';
import type { UpdateTrainingPlanLocalizations } from './update-training-plan-localizations';

export const UpdateTrainingPlanLocalizationsResource =
  new LocalizationResource<UpdateTrainingPlanLocalizations>('UpdateTrainingPlanLocalizations');

// The plan-update texts are read only by the plan-update screens: their table loads with the first
// of them rather than with the first page.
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
