/*
 * Turns two route texts and the member's names into the state the code page shows. A load ends in
 * data, or in an error whose button depends on the cause: unusable route values lead back to the
 * form, other failures run the same load again. Services arrive through one dependencies object,
 * which createQrCodeViewModel fills from the injector and tests fill with fakes. A trace runs
 * around each load, and its rejections are ignored so that measuring cannot fail the page.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import {
  MissingRequiredDataException,
  QrCodeStateMapper,
  routeInteger,
  type QrCodeState,
} from './qr-code-state';

const states = ViewState.of<QrCodeState>('QrCodeState');

export const loadQrCodeTrace = 'load_qr_code_loading';

export interface QrCodeViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: Pick<PerformanceManager, 'startTrace' | 'stopTrace'>;
  readonly loginManager: Pick<QorLoginManager, 'getProfile'>;
  /** Opens the form again, for route values the code cannot be built from. */
  readonly reopenForm: () => void;
}

/** The code of the planned race, built from the route's distance and duration and the member's names. */
export class QrCodeViewModel extends ViewModel<QrCodeState> {
  private readonly logger = Logger.get('RaceQrCodeViewModel');

  constructor(private readonly dependencies: QrCodeViewModelDependencies) {
    super(states.loading());
  }

  async load(distanceText: string | undefined, durationText: string | undefined): Promise<void> {
    const { performanceManager, localizations } = this.dependencies;
    void performanceManager.startTrace(loadQrCodeTrace).catch(() => undefined);
    // Matters for a retry, which starts from the error state; the first load is already in this
    // one.
    this.emit(states.loading());
    try {
      const distance = routeInteger(distanceText);
      const duration = routeInteger(durationText);
      // Compared with undefined, not tested for truth, because '0' parses to 0 and counts as
      // present.
      if (distance === undefined || duration === undefined) throw new MissingRequiredDataException();
      const profile = await this.dependencies.loginManager.getProfile();
      // The page may have closed during the profile read; a disposed view model emits nothing, and
      // the catch below keeps to the same rule.
      if (!this.isDisposed)
        this.emit(states.data(QrCodeStateMapper.toQrCodeState(profile, distance, duration)));
    } catch (error) {
      this.logger.warning("Can't load state", error);
      const texts = localizations();
      // With 'abc' as the distance another load would fail in the same way, so the button opens
      // the form. A rejected profile read may pass next time, so it keeps both texts and loads
      // again.
      const retry =
        error instanceof MissingRequiredDataException
          ? () => this.dependencies.reopenForm()
          : () => void this.load(distanceText, durationText);
      if (!this.isDisposed) {
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.qrCodePage_load_error_title,
              message: texts.qrCodePage_load_error_description,
              primaryActionTitle: texts.qrCodePage_load_error_reload_cta,
              onPrimaryAction: retry,
            }),
          ),
        );
      }
    } finally {
      void performanceManager.stopTrace(loadQrCodeTrace).catch(() => undefined);
    }
  }
}

export function createQrCodeViewModel(
  injector: Injector,
  inputs: { localizations: () => AppLocalizations; reopenForm: () => void },
): QrCodeViewModel {
  return new QrCodeViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    loginManager: injector.get(QorLoginManagerToken),
    reopenForm: inputs.reopenForm,
  });
}
