import type { PerformanceManager } from '@/performance_manager';
import type { Logger } from '@/utils';
import { ViewModel, type ViewState } from '@/view_model';

/**
 * What every onboarding step's view model shares: loading first, and each load or write run
 * inside its performance trace, which is stopped exactly once whatever the outcome. A trace that
 * cannot start or stop is logged and never changes the outcome. States published after the page
 * has gone are dropped (the view model is disposed with its page).
 */
export abstract class OnboardingStepViewModel<S> extends ViewModel<S> {
  protected abstract readonly logger: Logger;

  constructor(
    initialState: ViewState<S>,
    private readonly performanceManager: PerformanceManager,
  ) {
    super(initialState);
  }

  /** The data on screen, or nothing while loading or showing an error. */
  protected shownData(): S | undefined {
    return this.state.maybeWhen<S | undefined>({ data: (value) => value, orElse: () => undefined });
  }

  protected async traced<T>(trace: string, work: () => Promise<T>): Promise<T> {
    try {
      await this.performanceManager.startTrace(trace);
    } catch (error) {
      this.logger.warning(`Can't start the trace [${trace}]`, error);
    }
    try {
      return await work();
    } finally {
      try {
        await this.performanceManager.stopTrace(trace);
      } catch (error) {
        this.logger.warning(`Can't stop the trace [${trace}]`, error);
      }
    }
  }
}

/** The stack of an error, for the log line beside its message. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
