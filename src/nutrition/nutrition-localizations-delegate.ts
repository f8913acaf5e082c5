import { LocalizationResource, type LocalizationsDelegate } from '@/localizations';
import type { NutritionLocalizations } from './nutrition-localizations';

export const NutritionLocalizationsResource = new LocalizationResource<NutritionLocalizations>(
  'NutritionLocalizations',
);

/**
 * Installed for the app's two locales, exactly "en" and "fr". The nutrition texts are read only by
 * the nutrition views: their adapter loads with the texts of the language shown, not with the first
 * page.
 */
export const nutritionLocalizationsDelegate: LocalizationsDelegate<NutritionLocalizations> = {
  resource: NutritionLocalizationsResource,
  isSupported: (locale) => locale === 'en' || locale === 'fr',
  load: () =>
    import('./nutrition-localizations').then((module) => module.DefaultNutritionLocalizations.load()),
  shouldReload: () => false,
};
