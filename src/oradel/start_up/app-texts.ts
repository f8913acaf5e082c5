import { SharedPreferencesStorage } from '@/local_storage';
import { fallbackLocale, MirevLocaleRepository } from '@/locale_repository';
import { loadBuiltInCatalogue, type AppLocalizations, type TextTableSource } from '@/localizations';
import { appLocaleOf } from '../app/locale-app';
import type { MainHost } from './main';

/**
 * The built-in texts of the language the app runs in (the language the user chose, else the
 * device's, as the start-up decides it), for a page shown outside the app: only that language's
 * table is fetched.
 */
export async function loadAppTexts(
  host: Pick<MainHost, 'preferences' | 'deviceLocales'>,
  source?: TextTableSource,
): Promise<AppLocalizations> {
  const repository = new MirevLocaleRepository(
    { localStorage: new SharedPreferencesStorage({ preferences: host.preferences() }) },
    host.deviceLocales.locales[0] ?? fallbackLocale,
  );
  await repository.restoreLocale();
  return loadBuiltInCatalogue(appLocaleOf(repository.locale).canonicalLanguageCode, source);
}
