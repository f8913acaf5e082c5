import { LocaleExtension, phraseConfigOf } from '@/configuration';
import type { Locale } from '@/locale_repository';
import type { OverTheAirTexts } from '@/platform/ota';
import type { RemoteConfig } from '@/platform/remote_config';
import { appLocaleOf } from '../app/locale-app';

/**
 * A start that fetches its configuration, and kept no texts' ids of an earlier start, asks for the
 * over-the-air texts the splash waits for as soon as those values arrive, not once the splash has
 * read them: the ids they name for the device's region, in the language the app opens in for the
 * device's locale. The splash's own fetch takes that answer when it asks for the same; a guess it
 * does not confirm (a language chosen in the app, say) is left unused. Nothing here reports a
 * failure: the splash's steps do.
 */
export function fetchTextsAhead(
  remoteConfig: RemoteConfig,
  overTheAir: OverTheAirTexts,
  deviceLocale: Locale,
): Promise<void> {
  const values = remoteConfig.valuesAhead?.();
  if (!values || !overTheAir.prefetch) return Promise.resolve();
  const region = LocaleExtension.region(deviceLocale);
  const localeName = appLocaleOf(deviceLocale).canonicalLanguageCode;
  return values.then(
    (ahead) => {
      const { distributionId, environmentId } = phraseConfigOf(ahead, region);
      overTheAir.prefetch?.(distributionId, environmentId, localeName);
    },
    () => undefined,
  );
}
