/** One purpose the user is asked about; `key` names its texts, `id` is the platform's identifier. */
export interface ConsentPurpose {
  readonly id: string;
  readonly key: string;
}

export interface ConsentPlatformInitOptions {
  readonly apiKey: string;
  /** The language of the notice; the platform picks one when absent. */
  readonly languageCode?: string;
  readonly noticeId: string;
  readonly purposes: readonly ConsentPurpose[];
}

/** The user's answers as the platform reports them. */
export interface ConsentUserStatus {
  readonly purposes?: {
    readonly enabled?: readonly string[];
    readonly disabled?: readonly string[];
  };
}

/** What the user did on the notice or the preferences screen; every handler is optional. */
export interface ConsentPlatformListener {
  noticeHidden?(): void;
  noticeAgreed?(): void;
  noticeDisagreed?(): void;
  preferencesAgreedToAll?(): void;
  preferencesDisagreedToAll?(): void;
  preferencesSaved?(): void;
  preferencesHidden?(): void;
}

/**
 * The consent-management platform: it shows the consent notice and the preferences screen and keeps
 * the user's answers per purpose.
 */
export interface ConsentPlatform {
  /** Fails when the platform cannot be set up at all; a start-up problem goes to `onError` instead. */
  initialize(options: ConsentPlatformInitOptions): Promise<void>;
  /** Runs once the platform is ready (at once, later on, when it already is). */
  onReady(callback: () => void): void;
  /** Runs when the platform failed to start (at once, later on, when it already has). */
  onError(callback: (error: unknown) => void): void;
  isReady(): boolean;
  /** Fails before the platform is ready. */
  isConsentRequired(): boolean;
  /** Fails before the platform is ready. */
  shouldConsentBeCollected(): Promise<boolean>;
  /** Fails before the platform is ready. */
  getUserStatus(): ConsentUserStatus;
  showNotice(): void;
  /** Prepares the notice's user interface where the host needs it (iOS). */
  setupUI(): void;
  showPreferences(): void;
  addEventListener(listener: ConsentPlatformListener): void;
  removeEventListener(listener: ConsentPlatformListener): void;
  updateSelectedLanguage(languageCode: string): void;
  /** Records that the user refuses every purpose. */
  setUserDisagreeToAll(): Promise<void>;
}

/** An operation that needs the answers was called before the platform was ready. */
export class ConsentPlatformNotReadyException extends Error {
  override readonly name = 'ConsentPlatformNotReadyException';

  constructor() {
    super('The consent platform is not ready');
  }
}

/** The platform could not start with the settings it was given. */
export class ConsentPlatformStartException extends Error {
  override readonly name = 'ConsentPlatformStartException';
}
