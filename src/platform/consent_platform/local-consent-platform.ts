import { BehaviorSubject, type Observable } from 'rxjs';
import type { Preferences } from '@/platform/preferences';
import { Logger, systemClock, type Clock } from '@/utils';
import {
  ConsentPlatformNotReadyException,
  ConsentPlatformStartException,
  type ConsentPlatform,
  type ConsentPlatformInitOptions,
  type ConsentPlatformListener,
  type ConsentPurpose,
  type ConsentUserStatus,
} from './consent-platform';

/** Preference key of the kept answers. */
export const consentChoicesKey = 'consent_platform_choices';

/** What the notice host draws: the notice, the preferences screen over it, or nothing. */
export interface ConsentScreens {
  readonly notice: boolean;
  readonly preferences: boolean;
  readonly languageCode: string;
  readonly purposes: readonly ConsentPurpose[];
  /** The kept answer of each purpose id; a purpose never answered has none. */
  readonly choices: ReadonlyMap<string, boolean>;
}

interface KeptChoices {
  readonly noticeId: string;
  readonly enabled: readonly string[];
  readonly disabled: readonly string[];
  readonly updatedAt: string;
}

type Outcome = { readonly kind: 'ready' } | { readonly kind: 'error'; readonly error: unknown };

const logger = Logger.get('LocalConsentPlatform');

function readKept(preferences: Preferences): KeptChoices | undefined {
  let text: string | null;
  try {
    text = preferences.getString(consentChoicesKey);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<KeptChoices>;
    const ids = (list: unknown) =>
      Array.isArray(list) && list.every((id): id is string => typeof id === 'string') ? list : undefined;
    const enabled = ids(value.enabled);
    const disabled = ids(value.disabled);
    if (typeof value.noticeId !== 'string' || !enabled || !disabled) return undefined;
    return { noticeId: value.noticeId, enabled, disabled, updatedAt: String(value.updatedAt ?? '') };
  } catch {
    return undefined;
  }
}

export interface LocalConsentPlatformOptions {
  readonly preferences: Preferences;
  /** Whether the law asks this user for consent; true unless told otherwise. */
  readonly consentRequired?: boolean;
  readonly clock?: Clock;
  /** The language of the notice when none is given. */
  readonly defaultLanguageCode?: string;
}

/**
 * Our own consent-management platform: a notice and a preferences screen drawn by
 * `ConsentPlatformHost`, with the answers kept in the local preferences. Answers given for another
 * notice, or missing for a purpose, make the notice come again.
 */
export class LocalConsentPlatform implements ConsentPlatform {
  private readonly preferences: Preferences;
  private readonly required: boolean;
  private readonly clock: Clock;
  private readonly listeners = new Set<ConsentPlatformListener>();
  private readonly readyCallbacks: (() => void)[] = [];
  private readonly errorCallbacks: ((error: unknown) => void)[] = [];
  private outcome: Outcome | undefined;
  private noticeId = '';
  private readonly state$: BehaviorSubject<ConsentScreens>;

  /** Whether answers of an earlier visit are kept: without them the notice shows at start-up. */
  static hasKeptAnswers(preferences: Preferences): boolean {
    return readKept(preferences) !== undefined;
  }

  constructor(options: LocalConsentPlatformOptions) {
    this.preferences = options.preferences;
    this.required = options.consentRequired ?? true;
    this.clock = options.clock ?? systemClock;
    this.state$ = new BehaviorSubject<ConsentScreens>({
      notice: false,
      preferences: false,
      languageCode: options.defaultLanguageCode ?? 'en',
      purposes: [],
      choices: new Map(),
    });
  }

  /** What the host draws, replayed to every new subscriber. */
  get screens$(): Observable<ConsentScreens> {
    return this.state$.asObservable();
  }

  get screens(): ConsentScreens {
    return this.state$.value;
  }

  initialize(options: ConsentPlatformInitOptions): Promise<void> {
    const update: Partial<ConsentScreens> = { purposes: options.purposes };
    this.patch(
      options.languageCode === undefined ? update : { ...update, languageCode: options.languageCode },
    );
    this.noticeId = options.noticeId;
    // Settled on the next turn, as a remote platform would, so callbacks registered after this call run.
    queueMicrotask(() => this.settle(options));
    return Promise.resolve();
  }

  onReady(callback: () => void): void {
    if (this.outcome?.kind === 'ready') queueMicrotask(callback);
    else this.readyCallbacks.push(callback);
  }

  onError(callback: (error: unknown) => void): void {
    const outcome = this.outcome;
    if (outcome?.kind === 'error') queueMicrotask(() => callback(outcome.error));
    else this.errorCallbacks.push(callback);
  }

  isReady(): boolean {
    return this.outcome?.kind === 'ready';
  }

  isConsentRequired(): boolean {
    this.requireReady();
    return this.required;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a remote platform answers later
  async shouldConsentBeCollected(): Promise<boolean> {
    this.requireReady();
    const { purposes, choices } = this.state$.value;
    return this.required && purposes.some((purpose) => !choices.has(purpose.id));
  }

  getUserStatus(): ConsentUserStatus {
    this.requireReady();
    const { purposes, choices } = this.state$.value;
    const answered = purposes.filter((purpose) => choices.has(purpose.id));
    return {
      purposes: {
        enabled: answered.filter((purpose) => choices.get(purpose.id) === true).map((purpose) => purpose.id),
        disabled: answered
          .filter((purpose) => choices.get(purpose.id) === false)
          .map((purpose) => purpose.id),
      },
    };
  }

  showNotice(): void {
    if (this.isReady()) this.patch({ notice: true });
  }

  setupUI(): void {
    // The browser host needs no preparation.
  }

  showPreferences(): void {
    if (this.isReady()) this.patch({ preferences: true });
  }

  addEventListener(listener: ConsentPlatformListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(listener: ConsentPlatformListener): void {
    this.listeners.delete(listener);
  }

  updateSelectedLanguage(languageCode: string): void {
    this.patch({ languageCode });
  }

  async setUserDisagreeToAll(): Promise<void> {
    this.requireReady();
    await this.keep(new Set());
  }

  // What the notice host calls when the user answers.

  /** "Accept all", on the notice or on the preferences screen. */
  async agreeToAll(): Promise<void> {
    await this.answerAll(true);
  }

  /** "Refuse all", on the notice or on the preferences screen. */
  async disagreeToAll(): Promise<void> {
    await this.answerAll(false);
  }

  /** "Save my choices" on the preferences screen: the listed purposes on, every other off. */
  async savePreferences(enabledIds: ReadonlySet<string>): Promise<void> {
    const fromNotice = this.state$.value.notice;
    await this.keep(enabledIds);
    this.emit('preferencesSaved');
    this.closeScreens(fromNotice);
  }

  /** Opens the preferences screen over the notice. */
  openPreferences(): void {
    this.patch({ preferences: true });
  }

  /** Leaves the preferences screen without saving: back to the notice when it is open. */
  closePreferences(): void {
    this.patch({ preferences: false });
    this.emit('preferencesHidden');
  }

  private async answerAll(agree: boolean): Promise<void> {
    const { notice, preferences, purposes } = this.state$.value;
    await this.keep(new Set(agree ? purposes.map((purpose) => purpose.id) : []));
    if (preferences) this.emit(agree ? 'preferencesAgreedToAll' : 'preferencesDisagreedToAll');
    else this.emit(agree ? 'noticeAgreed' : 'noticeDisagreed');
    this.closeScreens(notice);
  }

  private closeScreens(noticeWasOpen: boolean): void {
    const preferencesWereOpen = this.state$.value.preferences;
    this.patch({ notice: false, preferences: false });
    if (preferencesWereOpen) this.emit('preferencesHidden');
    if (noticeWasOpen) this.emit('noticeHidden');
  }

  /** The answers take effect at once; keeping them for the next start may fail without losing them. */
  private async keep(enabledIds: ReadonlySet<string>): Promise<void> {
    const purposes = this.state$.value.purposes;
    const choices = new Map(purposes.map((purpose) => [purpose.id, enabledIds.has(purpose.id)]));
    this.patch({ choices });
    const kept: KeptChoices = {
      noticeId: this.noticeId,
      enabled: purposes.filter((purpose) => choices.get(purpose.id)).map((purpose) => purpose.id),
      disabled: purposes.filter((purpose) => !choices.get(purpose.id)).map((purpose) => purpose.id),
      updatedAt: this.clock.now().toString(),
    };
    const written = await this.preferences.setString(consentChoicesKey, JSON.stringify(kept));
    if (!written) logger.warning('Consent choices could not be kept for the next start');
  }

  private settle(options: ConsentPlatformInitOptions): void {
    const problem =
      options.apiKey.trim() === ''
        ? 'no API key'
        : options.noticeId.trim() === ''
          ? 'no notice id'
          : options.purposes.some((purpose) => purpose.id.trim() === '')
            ? 'a purpose without id'
            : undefined;
    if (problem !== undefined) {
      const error = new ConsentPlatformStartException(`The consent platform cannot start: ${problem}`);
      this.outcome = { kind: 'error', error };
      for (const callback of this.errorCallbacks.splice(0)) callback(error);
      return;
    }
    const kept = readKept(this.preferences);
    const choices = new Map<string, boolean>();
    if (kept?.noticeId === options.noticeId) {
      for (const id of kept.enabled) choices.set(id, true);
      for (const id of kept.disabled) choices.set(id, false);
    }
    this.patch({ choices });
    this.outcome = { kind: 'ready' };
    for (const callback of this.readyCallbacks.splice(0)) callback();
  }

  private requireReady(): void {
    if (!this.isReady()) throw new ConsentPlatformNotReadyException();
  }

  private patch(update: Partial<ConsentScreens>): void {
    this.state$.next({ ...this.state$.value, ...update });
  }

  private emit(event: keyof ConsentPlatformListener): void {
    for (const listener of [...this.listeners]) {
      try {
        listener[event]?.();
      } catch (error) {
        logger.warning(`Consent listener failed [${event}]`, error);
      }
    }
  }
}
