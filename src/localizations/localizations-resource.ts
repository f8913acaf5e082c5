import type { AppLocalizations } from './generated/app-localizations';

/** Identifies one kind of resource of the localisation scope (the catalogue, a feature's text adapter). */
export class LocalizationResource<T> {
  // Carries T so that resources of different kinds are not interchangeable.
  declare private readonly kind: T;

  constructor(readonly name: string) {}
}

/** Loads one kind of resource for a locale; the scope asks the first delegate that supports the locale. */
export interface LocalizationsDelegate<T> {
  readonly resource: LocalizationResource<T>;
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  /**
   * What the scope can show at once for the locale of its first load, before `load` completes (the
   * start-up texts); without it the scope waits for `load`.
   */
  initial?(locale: string): T;
  /** Whether a replacement delegate must reload its resource for the same locale. */
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}

export const AppLocalizationsResource = new LocalizationResource<AppLocalizations>('AppLocalizations');
