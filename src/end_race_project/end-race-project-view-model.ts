import { Configuration } from '@/configuration';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import {
  MissingRaceProjectActivityIdException,
  MissingRaceProjectException,
  type RaceProject,
} from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import type { SessionSummary } from '@/session_core';
import {
  decodeSportsTrackingDataSportsIds,
  SportsTrackingDataRepositoryToken,
  toSessionSummary,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import type { Logger } from '@/utils';
import { EmptyState, ViewModel, type ViewStates } from '@/view_model';

/** What the end-of-race-project pages read and write through. */
export interface EndRaceProjectDependencies {
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject' | 'finish'>;
}

/** The pages that show the race's activity also read the activity store. */
export interface EndRaceProjectActivityDependencies extends EndRaceProjectDependencies {
  readonly configuration: Pick<Configuration, 'stdConfig'>;
  readonly sportsTrackingDataRepository: Pick<SportsTrackingDataRepository, 'read'>;
}

export interface EndRaceProjectPageInputs {
  readonly localizations: () => AppLocalizations;
}

/** The services every page needs, read from the locator. */
export function endRaceProjectDependencies(
  injector: Injector,
  inputs: EndRaceProjectPageInputs,
): EndRaceProjectDependencies {
  return {
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  };
}

/** The same, with the activity store and the configuration's sport ids. */
export function endRaceProjectActivityDependencies(
  injector: Injector,
  inputs: EndRaceProjectPageInputs,
): EndRaceProjectActivityDependencies {
  return {
    ...endRaceProjectDependencies(injector, inputs),
    configuration: injector.get(Configuration),
    sportsTrackingDataRepository: injector.get(SportsTrackingDataRepositoryToken),
  };
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The load and the finish that the five pages share. A load publishes loading, then the page's
 * data or its error state (whose action loads again), and passes a failure on so that it reaches
 * the uncaught-error handling. A finish runs once at a time: a second call while one is under way
 * waits for the same request rather than sending another.
 */
export abstract class EndRaceProjectViewModel<S> extends ViewModel<S> {
  protected abstract readonly logger: Logger;
  protected readonly localizations: () => AppLocalizations;
  protected readonly performanceManager: PerformanceManager;
  protected readonly raceProjectRepository: EndRaceProjectDependencies['raceProjectRepository'];
  #finishing: Promise<void> | undefined;

  protected constructor(
    dependencies: EndRaceProjectDependencies,
    private readonly states: ViewStates<S>,
    private readonly trace: string,
    private readonly loadMessage: string,
  ) {
    super(states.loading());
    this.localizations = dependencies.localizations;
    this.performanceManager = dependencies.performanceManager;
    this.raceProjectRepository = dependencies.raceProjectRepository;
  }

  /** Reads what the page shows. */
  protected abstract read(): Promise<S>;

  async load(): Promise<void> {
    this.emit(this.states.loading());
    try {
      await this.performanceManager.startTrace(this.trace);
      this.emit(this.states.data(await this.read()));
    } catch (error) {
      this.logger.warning(this.loadMessage, error, stackOf(error));
      this.emit(this.states.empty(this.errorStateOnLoading()));
      throw error;
    } finally {
      await this.stopTrace();
    }
  }

  /** The current race project; a `MissingRaceProjectException` when there is none. */
  protected async currentRaceProject(): Promise<RaceProject> {
    const raceProject = await this.raceProjectRepository.getCurrentRaceProject();
    if (raceProject === undefined) throw new MissingRaceProjectException();
    return raceProject;
  }

  /** Runs a finish once at a time; a failure is logged with `message` and passed on. */
  protected finishOnce(message: () => string, finish: () => Promise<void>): Promise<void> {
    if (this.#finishing !== undefined) return this.#finishing;
    const running = (async () => {
      try {
        await finish();
      } catch (error) {
        this.logger.warning(message(), error, stackOf(error));
        throw error;
      } finally {
        this.#finishing = undefined;
      }
    })();
    this.#finishing = running;
    return running;
  }

  private errorStateOnLoading(): EmptyState {
    const texts = this.localizations();
    return EmptyState.error({
      title: texts.endRaceProject_valid_load_error_title,
      message: texts.endRaceProject_valid_load_error_description,
      primaryActionTitle: texts.endRaceProject_valid_load_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }

  // A trace that cannot stop is logged; it never replaces the load's own outcome.
  private async stopTrace(): Promise<void> {
    try {
      await this.performanceManager.stopTrace(this.trace);
    } catch (error) {
      this.logger.warning(`Can't stop the trace [${this.trace}]`, error);
    }
  }
}

/** The current race project with its race's activity as a summary. */
export async function readRaceActivity(
  raceProject: RaceProject,
  dependencies: Pick<EndRaceProjectActivityDependencies, 'configuration' | 'sportsTrackingDataRepository'>,
): Promise<SessionSummary> {
  const activityId = raceProject.goal.activityId;
  if (activityId === undefined) throw new MissingRaceProjectActivityIdException();
  const activity = await dependencies.sportsTrackingDataRepository.read(activityId);
  const sportsIds = decodeSportsTrackingDataSportsIds(dependencies.configuration.stdConfig.sportsIds);
  return toSessionSummary(activity, sportsIds);
}
