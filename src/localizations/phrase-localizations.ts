import type { AppLocalizations } from './generated/app-localizations';
import type { OverTheAirTextLookup } from './over-the-air-text-lookup';
import { catalogueProxy, namedValues, placeholdersOf } from './text-table';

/**
 * The installed catalogue: every text is asked of the over-the-air texts first, under this catalogue's
 * locale name (with a method's values by placeholder name, unformatted), and falls back to the wrapped
 * catalogue when they have none. It caches nothing, so texts received later show at the next lookup.
 */
export class PhraseLocalizations {
  constructor(
    readonly localeName: string,
    private readonly fallback: AppLocalizations,
    private readonly overTheAir: OverTheAirTextLookup,
  ) {
    return catalogueProxy(
      this,
      (key) => this.text(key),
      (key) => key in fallback,
    );
  }

  private text(key: string): unknown {
    const fallback = this.fallback;
    const builtIn = (fallback as unknown as Record<string, unknown>)[key];
    if (typeof builtIn === 'function') {
      const placeholders = placeholdersOf(fallback, key) ?? [];
      return (...values: unknown[]) =>
        this.overTheAir.text(this.localeName, key, namedValues(placeholders, values)) ??
        (builtIn as (...args: unknown[]) => string).apply(fallback, values);
    }
    if (typeof builtIn !== 'string') return builtIn;
    return this.overTheAir.text(this.localeName, key) ?? builtIn;
  }
}

/** The over-the-air wrapper of a catalogue, typed as the catalogue it wraps. */
export function phraseLocalizations(
  localeName: string,
  fallback: AppLocalizations,
  overTheAir: OverTheAirTextLookup,
): AppLocalizations {
  return new PhraseLocalizations(localeName, fallback, overTheAir) as unknown as AppLocalizations;
}
