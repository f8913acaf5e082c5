import type { Observable, Subscription } from 'rxjs';
import { LocaleExtension } from '@/configuration';
import { Locale } from '@/locale_repository';
import { Logger } from '@/utils';
import type { QorConsentClient } from './qor-consent-client';

/** Whether the signed-in user has accepted the terms of use and the data policy, and recording it. */
export interface QorConsentRepository {
  /**
   * True when the user may pass (accepted, or no check applies to the user's region), false when
   * the terms page must be shown. Fails with the underlying error when the check cannot be made.
   */
  hasAcceptCGU(): Promise<boolean>;
  /** Records the acceptance; fails with `AcceptConsentException`. */
  acceptCGU(): Promise<void>;
}

export { QorConsentRepositoryToken } from './qor-consent-repository-token';

export class AcceptConsentException extends Error {
  override readonly name = 'AcceptConsentException';

  constructor() {
    super('Error cannot accept consent');
  }
}

/** The little this repository reads of the app language: read again at every call. */
export interface ConsentLocaleSource {
  readonly locale: Locale | null | undefined;
}

export interface MirevQorConsentRepositoryDependencies {
  readonly client: QorConsentClient;
  /** Read at every call. */
  readonly localeRepository: ConsentLocaleSource;
  /** The terms' purpose at the consent service, read once. */
  readonly purposeId: string;
  /** The sign-in manager's connected state; every `false` is a sign-out. */
  readonly connectedStates?: Observable<boolean | null | undefined> | undefined;
}

/** Only users of this region are checked against the service. */
const checkedRegion = 'FR';
const defaultLocale = new Locale('fr', 'FR');

export class MirevQorConsentRepository implements QorConsentRepository {
  private readonly logger = Logger.get('MirevQorConsentRepository');
  private readonly signOuts: Subscription | undefined;
  /**
   * Set by any failure: while set, every check lets the user through, so a consent service that
   * is down never locks anybody out of the app. Cleared by a successful acceptance and when the
   * user signs out, so that the next user is checked again.
   */
  private failed = false;

  private readonly client: QorConsentClient;
  private readonly localeRepository: ConsentLocaleSource;
  private readonly purposeId: string;

  constructor(dependencies: MirevQorConsentRepositoryDependencies) {
    this.client = dependencies.client;
    this.localeRepository = dependencies.localeRepository;
    this.purposeId = dependencies.purposeId;
    this.signOuts = dependencies.connectedStates?.subscribe((connected) => {
      if (connected !== true) this.failed = false;
    });
  }

  get hasFailed(): boolean {
    return this.failed;
  }

  async hasAcceptCGU(): Promise<boolean> {
    if (this.failed) return true;
    try {
      if (LocaleExtension.region(this.locale()).toUpperCase() !== checkedRegion) return true;
      const response = await this.client.getPolicy();
      for (const event of response.events) {
        const purpose = event.consents.purposes.find((candidate) => candidate.id === this.purposeId);
        if (purpose) return purpose.enabled;
      }
      return false;
    } catch (error) {
      this.failed = true;
      this.logger.severe('Cannot verify if the user has accept or not the Holvaro consent policy', error);
      throw error;
    }
  }

  async acceptCGU(): Promise<void> {
    try {
      const body = { consents: { purposes: [{ id: this.purposeId, enabled: true }] } };
      const locale = this.locale();
      const country = locale.canonicalCountryCode?.toUpperCase() ?? checkedRegion;
      await this.client.acceptPolicy(body, country, locale.canonicalLanguageCode);
      this.failed = false;
    } catch (error) {
      this.failed = true;
      this.logger.severe('Cannot save Holvaro consent policy', error);
      throw new AcceptConsentException();
    }
  }

  /** Ends the sign-out subscription (the repository lives as long as the process, tests end it). */
  dispose(): void {
    this.signOuts?.unsubscribe();
  }

  private locale(): Locale {
    return this.localeRepository.locale ?? defaultLocale;
  }
}
