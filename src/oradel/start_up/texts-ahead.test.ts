/*
 * Checks when fetchTextsAhead asks for texts, and with which ids and language. Each case joins a
 * remote configuration whose valuesAhead the case chooses to a prefetch spy, then reads the calls
 * the spy received.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '@/locale_repository';
import type { OverTheAirTexts } from '@/platform/ota';
import { InMemoryRemoteConfig, type RemoteConfig } from '@/platform/remote_config';
import { fetchTextsAhead } from './texts-ahead';

/**
 * GB and DE have no entry of their own here, so devices there are expected to get the FR
 * distribution.
 */
const document = {
  PHRASE_DISTRIBUTION_ID: '{"FR":"fr-distribution","CA":"ca-distribution"}',
  PHRASE_ENVIRONMENT_ID: 'environment',
};

function remoteWith(valuesAhead: RemoteConfig['valuesAhead']): RemoteConfig {
  return Object.assign(new InMemoryRemoteConfig({}), { valuesAhead });
}

function texts() {
  const prefetch = vi.fn<NonNullable<OverTheAirTexts['prefetch']>>();
  const overTheAir = { prefetch } as unknown as OverTheAirTexts;
  return { overTheAir, prefetch };
}

describe('fetchTextsAhead', () => {
  it.each([
    ['fr-CA', 'ca-distribution', 'fr'],
    ['en-GB', 'fr-distribution', 'en'],
    // A language without texts opens the app in French.
    ['de-DE', 'fr-distribution', 'fr'],
  ])(
    'a device in %s asks for the ids of its region (%s) in the language the app opens in (%s)',
    async (tag, distribution, language) => {
      const { overTheAir, prefetch } = texts();
      const remote = remoteWith(() => Promise.resolve(new Map(Object.entries(document))));
      await fetchTextsAhead(remote, overTheAir, Locale.fromLanguageTag(tag));
      expect(prefetch.mock.calls).toEqual([[distribution, 'environment', language]]);
    },
  );

  // Both cases are functions, so the rejected promise is made only once fetchTextsAhead asks for
  // it, and its second callback handles it; undefined ends the call before a region is worked out.
  it.each([
    ['no values on their way (kept values still fresh)', () => undefined],
    ['a fetch on its way that fails', () => Promise.reject(new Error('offline'))],
  ])('asks for nothing with %s, and reports nothing', async (_case, valuesAhead) => {
    const { overTheAir, prefetch } = texts();
    await expect(
      fetchTextsAhead(remoteWith(valuesAhead), overTheAir, Locale.fromLanguageTag('en-GB')),
    ).resolves.toBeUndefined();
    expect(prefetch).not.toHaveBeenCalled();
  });
});
