import { LocalizationResource, type LocalizationsDelegate } from '@/localizations';
import { isAppLocale } from './catalogue-bound-localizations';
import type { UpdateTrainingPlanLocalizations } from './update-training-plan-localizations';

/**
 * The plan-update texts of a scope's load: the adapter itself is made by the plan-update screens'
 * code on first use (`useUpdateTrainingPlanLocalizations`), so that a start's texts do not load it.
 */
export interface UpdateTrainingPlanTextsSlot {
  adapter?: UpdateTrainingPlanLocalizations;
}

export const UpdateTrainingPlanLocalizationsResource = new LocalizationResource<UpdateTrainingPlanTextsSlot>(
  'UpdateTrainingPlanLocalizations',
);

// Only the plan-update screens read these texts: every locale's load gives an empty slot, and the
// adapter comes with the first of those screens' code, bound to the catalogue of that load.
export const updateTrainingPlanLocalizationsDelegate: LocalizationsDelegate<UpdateTrainingPlanTextsSlot> = {
  resource: UpdateTrainingPlanLocalizationsResource,
  isSupported: isAppLocale,
  load: () => Promise.resolve({}),
  shouldReload: () => false,
};
