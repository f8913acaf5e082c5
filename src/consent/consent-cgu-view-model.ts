import { InjectorMixin } from '@/injection';
import { QorConsentRepositoryToken, type QorConsentRepository } from '@/qor_consent_repository';
import { ViewModel, ViewState } from '@/view_model';
import { ConsentCGUState } from './consent-cgu-state';

/** Named traces around the page's load and save; the app's performance manager answers them. */
export interface ConsentTraces {
  start(name: string): void;
  stop(name: string): void;
}

const noTraces: ConsentTraces = { start: () => undefined, stop: () => undefined };

export const loadTrace = 'load_consent_cgu_loading';
export const validateTrace = 'validate_consent_cgu_loading';

const states = ViewState.of<ConsentCGUState>('ConsentCGUState');

export class ConsentCGUViewModel extends InjectorMixin(ViewModel<ConsentCGUState>) {
  private repository: QorConsentRepository | undefined;

  constructor(
    repository?: QorConsentRepository,
    private readonly traces: ConsentTraces = noTraces,
  ) {
    super(states.loading());
    this.repository = repository;
  }

  protected override injectServices(): void {
    this.repository ??= this.get(QorConsentRepositoryToken);
  }

  /** True when the user has already accepted: the state then stays loading and the page leaves. */
  async load(): Promise<boolean> {
    this.emit(states.loading());
    this.traces.start(loadTrace);
    let accepted: boolean;
    try {
      accepted = await this.consents().hasAcceptCGU();
    } catch {
      // Shown as not accepted: the form lets the user accept again.
      accepted = false;
    }
    if (!accepted) this.emit(states.data(new ConsentCGUState()));
    this.traces.stop(loadTrace);
    return accepted;
  }

  acceptCGU(value: boolean): void {
    this.emit(states.data(this.current().copyWith({ acceptCGU: value })));
  }

  acceptHolvaroData(value: boolean): void {
    this.emit(states.data(this.current().copyWith({ acceptHolvaroData: value })));
  }

  /** Sends the acceptance; fails when it cannot, the switches staying as they were. */
  async validate(): Promise<void> {
    const form = this.state.maybeWhen<ConsentCGUState | undefined>({
      data: (value) => value,
      orElse: () => undefined,
    });
    if (form === undefined) throw new Error('impossible to validate before the screen has completely loaded');
    this.traces.start(validateTrace);
    try {
      if (!form.acceptCGU || !form.acceptHolvaroData) {
        throw new Error('impossible to validate if all required fields are not accepted');
      }
      this.emit(states.data(form.copyWith({ loading: true })));
      await this.consents().acceptCGU();
    } finally {
      this.emit(states.data(form.copyWith({ loading: false })));
      this.traces.stop(validateTrace);
    }
  }

  private current(): ConsentCGUState {
    return this.state.maybeWhen({ data: (value) => value, orElse: () => new ConsentCGUState() });
  }

  private consents(): QorConsentRepository {
    if (!this.repository) throw new Error('QorConsentRepository is not available to ConsentCGUViewModel');
    return this.repository;
  }
}
