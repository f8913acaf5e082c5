import type { Injector } from '@/injection';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { LinkOpenerToken, type LinkOpener } from '@/platform/browser';
import { QorConsentRepositoryToken, type QorConsentRepository } from '@/qor_consent_repository';
import { Logger } from '@/utils';
import { ViewModel, ViewState } from '@/view_model';
import { ConsentCGUState } from './consent-cgu-state';

export const loadTrace = 'load_consent_cgu_loading';
export const validateTrace = 'validate_consent_cgu_loading';

const states = ViewState.of<ConsentCGUState>('ConsentCGUState');

export interface ConsentCGUViewModelDependencies {
  readonly repository: QorConsentRepository;
  readonly performanceManager: PerformanceManager;
  /** Where the links of the terms open: the app's in-app browser tab. */
  readonly linkOpener: LinkOpener;
}

export class ConsentCGUViewModel extends ViewModel<ConsentCGUState> {
  private readonly logger = Logger.get('ConsentCGUViewModel');

  constructor(private readonly dependencies: ConsentCGUViewModelDependencies) {
    super(states.loading());
  }

  /** True when the user has already accepted: the state then stays loading and the page leaves. */
  async load(): Promise<boolean> {
    this.emit(states.loading());
    await this.startTrace(loadTrace);
    let accepted: boolean;
    try {
      accepted = await this.dependencies.repository.hasAcceptCGU();
    } catch {
      // Shown as not accepted: the form lets the user accept again.
      accepted = false;
    }
    if (!accepted) this.emit(states.data(new ConsentCGUState()));
    await this.stopTrace(loadTrace);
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
    await this.startTrace(validateTrace);
    try {
      if (!form.acceptCGU || !form.acceptHolvaroData) {
        throw new Error('impossible to validate if all required fields are not accepted');
      }
      this.emit(states.data(form.copyWith({ loading: true })));
      await this.dependencies.repository.acceptCGU();
    } finally {
      this.emit(states.data(form.copyWith({ loading: false })));
      await this.stopTrace(validateTrace);
    }
  }

  /** Opens a web address of the terms' texts; false when it is no web address or cannot open. */
  openLink(address: string): boolean {
    return /^https?:/i.test(address) && this.dependencies.linkOpener.open(address);
  }

  private current(): ConsentCGUState {
    return this.state.maybeWhen({ data: (value) => value, orElse: () => new ConsentCGUState() });
  }

  // A trace that fails is logged; it never fails the load or the acceptance.
  private async startTrace(name: string): Promise<void> {
    try {
      await this.dependencies.performanceManager.startTrace(name);
    } catch (error) {
      this.logger.warning(`Can't start the trace [${name}]`, error);
    }
  }

  private async stopTrace(name: string): Promise<void> {
    try {
      await this.dependencies.performanceManager.stopTrace(name);
    } catch (error) {
      this.logger.warning(`Can't stop the trace [${name}]`, error);
    }
  }
}

/** Reads the view model's services from the locator. */
export function createConsentCGUViewModel(injector: Injector): ConsentCGUViewModel {
  return new ConsentCGUViewModel({
    repository: injector.get(QorConsentRepositoryToken),
    performanceManager: injector.get(PerformanceManagerToken),
    linkOpener: injector.get(LinkOpenerToken),
  });
}
