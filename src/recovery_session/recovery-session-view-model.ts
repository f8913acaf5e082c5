import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import type { RecoverySessionData } from '@/session_core';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { MissingDataException } from './models/recovery-session-exceptions';
import { RecoverySessionState } from './models/recovery-session-state';
import { CompleteRecoverySessionUseCase } from './usecases/complete-recovery-session-use-case';
import { GetRecoverySessionUseCase } from './usecases/get-recovery-session-use-case';

/** The completion waits this long before it is sent, the loading dialog showing meanwhile. */
export const COMPLETION_WAIT_MILLIS = 2000;

const states = ViewState.of<RecoverySessionState>('RecoverySessionState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const wait = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

export interface RecoverySessionViewModelDependencies {
  /** The catalogue in force when a failure state is built. */
  readonly localizations: () => AppLocalizations;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly getRecoverySession: Pick<GetRecoverySessionUseCase, 'call'>;
  readonly completeRecoverySession: Pick<CompleteRecoverySessionUseCase, 'call'>;
}

/** One recovery session: shown, its media opened, marked done. */
export class RecoverySessionViewModel extends ViewModel<RecoverySessionState> {
  private readonly logger = Logger.get('RecoverySessionViewModel');
  private completing: Promise<RecoverySessionData | undefined> | undefined;

  constructor(private readonly dependencies: RecoverySessionViewModelDependencies) {
    super(states.loading());
  }

  /** Never fails: a failure shows the error page with its retry. */
  async load(id: string): Promise<void> {
    this.emit(states.loading());
    try {
      const session = await this.dependencies.getRecoverySession.call(id);
      const data = session.maybeMap({ recovery: (recoverySession) => recoverySession }, () => {
        throw new MissingDataException();
      });
      this.emit(states.data(new RecoverySessionState(data, false)));
    } catch (error) {
      this.logger.warning(`Can't load RecoverySessionState with sessionId [${id}]`, error, stackOf(error));
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.recoverySession_load_error_title,
            message: texts.recoverySession_load_error_description,
            primaryActionTitle: texts.recoverySession_load_error_reload_cta,
            onPrimaryAction: () => void this.load(id),
          }),
        ),
      );
    }
  }

  /**
   * The completed session, or nothing when the completion failed (the error page then shows). A
   * second call while one runs joins it: a double press completes once.
   */
  complete(data: RecoverySessionData): Promise<RecoverySessionData | undefined> {
    this.completing ??= this.runCompletion(data).finally(() => {
      this.completing = undefined;
    });
    return this.completing;
  }

  /** The analytics event of an opened media; its failure is only logged. */
  trackOpenMedia(): void {
    try {
      void this.dependencies.tracking
        .trackEvent('launchRecoverySession', { category: 'planUse', action: 'completed', label: 'click' })
        .catch((error: unknown) =>
          this.logger.warning("Can't send launchRecoverySession", error, stackOf(error)),
        );
    } catch (error) {
      this.logger.warning("Can't send launchRecoverySession", error, stackOf(error));
    }
  }

  private async runCompletion(data: RecoverySessionData): Promise<RecoverySessionData | undefined> {
    this.emit(states.data(new RecoverySessionState(data, true)));
    await wait(COMPLETION_WAIT_MILLIS);
    try {
      const completed = await this.dependencies.completeRecoverySession.call(data);
      this.emit(states.data(new RecoverySessionState(completed, false)));
      return completed;
    } catch (error) {
      this.logger.warning(
        `complete recovery session failed with recoverySessionCompleted: [${data.toString()}]`,
        error,
        stackOf(error),
      );
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.recoverySession_complete_error_title,
            message: texts.recoverySession_complete_error_description,
            primaryActionTitle: texts.recoverySession_complete_error_reload_cta,
            onPrimaryAction: () => void this.load(String(data.id)),
          }),
        ),
      );
      return undefined;
    }
  }
}

export function createRecoverySessionViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): RecoverySessionViewModel {
  return new RecoverySessionViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    getRecoverySession: injector.get(GetRecoverySessionUseCase),
    completeRecoverySession: injector.get(CompleteRecoverySessionUseCase),
  });
}
