import { token } from '@/injection';

/** Placeholder values of a lookup, by placeholder name, as the caller passed them. */
export type OverTheAirValues = Readonly<Record<string, unknown>>;

/**
 * The over-the-air texts service as the app sees it: one process-wide client that holds, at most, the
 * bundle of texts of one locale.
 */
export interface OverTheAirTexts {
  /** Sets the client up for a distribution and an environment; a later call replaces it and its texts. */
  setup(distributionId: string, environmentId: string): void;
  /**
   * Drops every text held, takes the locally kept bundle of the locale, then fetches the newest one. Never
   * rejects: a missing cache or a failed fetch leaves the client with what it has. Without a set-up client
   * it completes at once.
   */
  switchLocale(localeName: string): Promise<void>;
  /** Fetches the newest bundle of a locale, with the same rule for failures. */
  fetchTexts(localeName: string): Promise<void>;
  /**
   * Starts fetching, before the set-up, the bundle of these ids and this locale (unless a fetch was
   * started ahead already): the set-up that asks for the same takes that answer.
   */
  prefetch?(distributionId: string, environmentId: string, localeName: string): void;
  /**
   * The text of a key for a locale name with its `{name}` placeholders filled from the values, or
   * `undefined`: no client set up, no bundle for that locale, no such key, or a placeholder without value.
   */
  text(localeName: string, key: string, values?: OverTheAirValues): string | undefined;
}

/** The host's over-the-air texts client in the service locator, registered by the start-up. */
export const OverTheAirTextsToken = token<OverTheAirTexts>('OverTheAirTexts');

const PLACEHOLDER = /\{([A-Za-z_$][A-Za-z0-9_$]*)\}/g;

/** Fills the `{name}` placeholders of an over-the-air text; `undefined` when one of them has no value. */
export function fillPlaceholders(text: string, values: OverTheAirValues = {}): string | undefined {
  let complete = true;
  const filled = text.replace(PLACEHOLDER, (_match, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) {
      complete = false;
      return '';
    }
    return String(values[name]);
  });
  return complete ? filled : undefined;
}
