/*
 * Lets a test play the consent platform by hand. Callbacks given to `onReady` and `onError` wait
 * in two queues until `becomeReady` or `fail` drains them; later ones run at once. The test sets
 * the answers and errors in public fields, and the subject's calls leave their traces in others.
 */
import type {
  ConsentPlatform,
  ConsentPlatformInitOptions,
  ConsentPlatformListener,
  ConsentUserStatus,
} from './consent-platform';
import { ConsentPlatformNotReadyException } from './consent-platform';

/**
 * A consent platform driven by the test: it settles when told (`becomeReady`, `fail`), answers
 * with the status it is given, and plays the user's actions through `emit`.
 */
export class FakeConsentPlatform implements ConsentPlatform {
  initOptions: ConsentPlatformInitOptions | undefined;
  initializeError: Error | undefined = undefined;
  required = true;
  collect = true;
  status: ConsentUserStatus = { purposes: { enabled: [], disabled: [] } };
  statusError: Error | undefined = undefined;
  languageCode: string | undefined;
  /**
   * User interface calls in order, such as "setupUI" then "notice"; nothing is drawn.
   */
  readonly shown: string[] = [];
  readonly listeners = new Set<ConsentPlatformListener>();
  disagreedToAll = 0;
  private ready = false;
  private failed: unknown = undefined;
  private readyCallbacks: (() => void)[] = [];
  private errorCallbacks: ((error: unknown) => void)[] = [];

  initialize(options: ConsentPlatformInitOptions): Promise<void> {
    // A rejected call leaves `initOptions` and `languageCode` as they were.
    if (this.initializeError !== undefined) return Promise.reject(this.initializeError);
    this.initOptions = options;
    this.languageCode = options.languageCode;
    return Promise.resolve();
  }

  onReady(callback: () => void): void {
    if (this.ready) callback();
    else this.readyCallbacks.push(callback);
  }

  onError(callback: (error: unknown) => void): void {
    // Undefined stands for "has not failed", which holds because `fail` stores an Error.
    if (this.failed !== undefined) callback(this.failed);
    else this.errorCallbacks.push(callback);
  }

  becomeReady(): void {
    this.ready = true;
    // `splice(0)` empties the queue before the first callback runs, so a second `becomeReady` does
    // not repeat them. The flag is set first, so a callback that registers another has it run at
    // once.
    for (const callback of this.readyCallbacks.splice(0)) callback();
  }

  fail(error: Error = new Error('start failed')): void {
    this.failed = error;
    for (const callback of this.errorCallbacks.splice(0)) callback(error);
  }

  isReady(): boolean {
    return this.ready;
  }

  isConsentRequired(): boolean {
    if (!this.ready) throw new ConsentPlatformNotReadyException();
    return this.required;
  }

  shouldConsentBeCollected(): Promise<boolean> {
    return Promise.resolve(this.collect);
  }

  getUserStatus(): ConsentUserStatus {
    // Checked before readiness, so a set `statusError` wins even on a platform that is not ready.
    if (this.statusError !== undefined) throw this.statusError;
    if (!this.ready) throw new ConsentPlatformNotReadyException();
    return this.status;
  }

  /** Purposes on, every other off. */
  setEnabled(...ids: string[]): void {
    this.status = { purposes: { enabled: ids, disabled: [] } };
  }

  showNotice(): void {
    this.shown.push('notice');
  }

  setupUI(): void {
    this.shown.push('setupUI');
  }

  showPreferences(): void {
    this.shown.push('preferences');
  }

  addEventListener(listener: ConsentPlatformListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(listener: ConsentPlatformListener): void {
    this.listeners.delete(listener);
  }

  emit(event: keyof ConsentPlatformListener): void {
    // Iterates over a copy, so a listener that adds or removes listeners does not alter the
    // current round. Handlers a listener lacks are skipped.
    for (const listener of [...this.listeners]) listener[event]?.();
  }

  updateSelectedLanguage(languageCode: string): void {
    this.languageCode = languageCode;
  }

  setUserDisagreeToAll(): Promise<void> {
    this.disagreedToAll++;
    // Replaces the whole status, so purposes enabled earlier are gone.
    this.status = { purposes: { enabled: [], disabled: [] } };
    return Promise.resolve();
  }
}
