import { Subject, type Observable } from 'rxjs';
import type { LocalStorage } from '@/local_storage';
import type { DeviceLocales } from './device-locales';
import { Locale } from './locale';

/** Preference key of the language the user chose. */
export const languageCodeKey = 'mirev_language_code';

/** The app speaks these, in this order of preference. */
export const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('fr')];

/** What the app speaks when the device asks for a language it does not know. */
export const fallbackLocale = new Locale('fr', 'FR');

/** The app language: the device's unless the user has chosen one. */
export interface LocaleRepository {
  readonly locale: Locale;
  /** Every locale set or restored. */
  readonly localeChanged: Observable<Locale | null>;
  /** Every locale the app has been rebuilt in. */
  readonly appLocaleChanged: Observable<Locale | null>;
  restoreLocale(): Promise<void>;
  setLocale(locale: Locale): void;
  onAppLocaleChanged(locale: Locale | null): void;
  /** Picks the app's locale among the supported ones for the requested locale. */
  localeResolutionCallback(requested: Locale | null, supported: readonly Locale[]): Locale;
  didChangeLocales(locales: readonly Locale[]): Promise<void>;
  /** Follows the device's language changes until `dispose`. */
  observe(device: DeviceLocales): void;
  dispose(): void;
}

export interface MirevLocaleRepositoryDependencies {
  readonly localStorage: LocalStorage;
}

export class MirevLocaleRepository implements LocaleRepository {
  private current: Locale;
  private readonly localeChanges = new Subject<Locale | null>();
  private readonly appLocaleChanges = new Subject<Locale | null>();
  private stopObserving: (() => void) | null = null;

  private readonly storage: LocalStorage;

  constructor(dependencies: MirevLocaleRepositoryDependencies, deviceLocale: Locale) {
    this.storage = dependencies.localStorage;
    this.current = deviceLocale;
  }

  get locale(): Locale {
    return this.current;
  }

  get localeChanged(): Observable<Locale | null> {
    return this.localeChanges.asObservable();
  }

  get appLocaleChanged(): Observable<Locale | null> {
    return this.appLocaleChanges.asObservable();
  }

  async restoreLocale(): Promise<void> {
    const language = await this.storage.getString(languageCodeKey);
    if (language === null) return;
    this.current = new Locale(language, this.current.canonicalCountryCode);
    this.localeChanges.next(this.current);
  }

  setLocale(locale: Locale): void {
    const changed = !locale.equals(this.current);
    this.current = locale;
    this.save();
    // Announcing an unchanged locale would rebuild every screen for nothing (sign-in re-applies
    // the account's language, usually the one already shown).
    if (changed) this.localeChanges.next(locale);
  }

  onAppLocaleChanged(locale: Locale | null): void {
    this.appLocaleChanges.next(locale);
  }

  localeResolutionCallback(requested: Locale | null, supported: readonly Locale[]): Locale {
    const match =
      requested === null
        ? undefined
        : supported.find((locale) => locale.canonicalLanguageCode === requested.canonicalLanguageCode);
    this.current = match ?? fallbackLocale;
    return this.current;
  }

  async didChangeLocales(locales: readonly Locale[]): Promise<void> {
    let saved: boolean;
    try {
      saved = (await this.storage.getString(languageCodeKey)) !== null;
    } catch {
      saved = false;
    }
    const first = locales[0];
    if (!saved && first) this.setLocale(first);
  }

  observe(device: DeviceLocales): void {
    this.stopObserving?.();
    this.stopObserving = device.onChange((locales) => void this.didChangeLocales(locales));
  }

  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
  }

  // Not waited for: a failed save reaches the app's unhandled-error sink.
  private save(): void {
    void this.storage.setString(languageCodeKey, this.current.canonicalLanguageCode);
  }
}
