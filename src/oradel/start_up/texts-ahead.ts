import type { Configuration } from '@/configuration';
import type { OverTheAirTexts } from '@/platform/ota';

/**
 * A start that fetches its configuration asks for the over-the-air texts the splash waits for as
 * soon as those values arrive (the ids they name, in the language the app opens in), not once the
 * splash has read them: the splash's own fetch then takes that answer. A guess that the set-up does
 * not confirm (other ids, another language) is left unused; nothing here reports a failure.
 */
export function fetchTextsAhead(
  configuration: Pick<Configuration, 'phraseConfigAhead'>,
  overTheAir: OverTheAirTexts,
  localeName: string,
): Promise<void> {
  if (!overTheAir.prefetch) return Promise.resolve();
  return configuration.phraseConfigAhead().then((phrase) => {
    if (phrase) overTheAir.prefetch?.(phrase.distributionId, phrase.environmentId, localeName);
  });
}
