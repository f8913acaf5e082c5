/*
 * Keeps the member's unit in memory and passes language and unit choices to the engine. Once
 * created, init sends the language if the engine has not taken one yet, then reads the unit. The
 * two differ on failure: a language is applied locally even when the engine fails, while a unit
 * changes only after the engine has accepted or supplied it.
 */
import { Subject, type Observable } from 'rxjs';
import type { LocalStorage } from '@/local_storage';
import { Locale, type LocaleRepository } from '@/locale_repository';
import { Logger, UnitSystem } from '@/utils';
import type { PreferencesClient } from './client/preferences-client';
import { toPreferenceUnitDto, toUnitSystem } from './models/preference-unit-dto';
import type { PreferencesRepository } from './preferences-repository';

/** True once the engine has taken a language from this installation; nothing resets it. */
export const hasSetLanguageServerKey = 'has_set_language_server';

export interface PreferencesRepositoryImplDependencies {
  readonly client: PreferencesClient;
  readonly localeRepository: LocaleRepository;
  readonly localStorage: LocalStorage;
}

const localeText = (locale: Locale): string =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

export class PreferencesRepositoryImpl implements PreferencesRepository {
  private readonly logger = Logger.get('PreferencesRepositoryImpl');
  private readonly unitChanges = new Subject<UnitSystem>();
  readonly onUnitChanged: Observable<UnitSystem> = this.unitChanges.asObservable();
  /**
   * Metric stands until loadUnit or setUnit first succeeds.
   */
  #unitSystem: UnitSystem = UnitSystem.metric;

  constructor(private readonly dependencies: PreferencesRepositoryImplDependencies) {}

  get unitSystem(): UnitSystem {
    return this.#unitSystem;
  }

  async init(): Promise<void> {
    const locale = this.dependencies.localeRepository.locale;
    try {
      // A flag never stored counts as not set, so the language is sent.
      if ((await this.dependencies.localStorage.getBool(hasSetLanguageServerKey)) !== true) {
        await this.setUserLanguage(locale.canonicalLanguageCode);
      }
    } catch (error) {
      this.logger.warning(`Can't init user language preference: [${localeText(locale)}]`, error);
    }
    // A try of its own, so a failure in the language step does not keep the unit from being read.
    try {
      await this.loadUnit();
    } catch (error) {
      this.logger.warning("Can't init user unit preference", error);
    }
  }

  async setUserLanguage(languageCode: string): Promise<string> {
    try {
      // An empty answer comes back as undefined, so the language sent is applied. An answer
      // without a text language throws and is handled as a failed request.
      const answer = await this.dependencies.client.updateUserLanguage({ language: languageCode });
      // When the engine kept another language than the one sent, its answer wins.
      this.applyLanguage(answer?.language ?? languageCode);
      // Reached only after the engine's answer; after a failure the flag stays unset and the next
      // init sends the language again.
      void this.dependencies.localStorage.setBool(hasSetLanguageServerKey, true).catch((error: unknown) => {
        this.logger.warning(`Can't store ${hasSetLanguageServerKey}`, error);
      });
    } catch (error) {
      this.logger.warning(`Can't set user language preference: [${languageCode}]`, error);
      this.applyLanguage(languageCode);
    }
    return languageCode;
  }

  async loadUnit(): Promise<void> {
    this.keep(toUnitSystem(await this.dependencies.client.getUnit()));
  }

  async setUnit(unitSystem: UnitSystem): Promise<void> {
    await this.dependencies.client.setUnit(toPreferenceUnitDto(unitSystem));
    // Runs after the await, so a refusal leaves the kept unit as it was and announces nothing.
    this.keep(unitSystem);
  }

  // The language with the current locale's country, its deprecated code replaced (DD → DE).
  private applyLanguage(languageCode: string): void {
    const country = this.dependencies.localeRepository.locale.canonicalCountryCode;
    this.dependencies.localeRepository.setLocale(new Locale(languageCode, country));
  }

  // Announced even when unchanged: a listener may have missed the first value.
  private keep(unitSystem: UnitSystem): void {
    // Stored before it is announced, so a listener that reads unitSystem gets the new value.
    this.#unitSystem = unitSystem;
    this.unitChanges.next(unitSystem);
  }
}
