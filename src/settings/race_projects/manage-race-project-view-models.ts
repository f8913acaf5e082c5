/*
 * Holds the state behind two settings views: the list of current race projects and the dialog that
 * ends one of them. The list view model reloads itself on each plan change signalled by the
 * repository, and numbers its loads so that a slow, outdated answer is dropped. The dialog view
 * model runs one action, tracks it on success, and on failure both shows an error state and passes
 * the error on to its caller. The two share no state; the factory functions take services from the
 * injector, while localizations and callbacks come from the caller.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import { TrackingToken, type Tracking } from '@/tracking';
import {
  UpdateTrainingPlanRunningRepositoryToken,
  type UpdateTrainingPlanRunningRepository,
} from '@/update_training_plan_running_repository';
import { frozenList, Logger, Value } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { DisableRaceProjectUseCase } from './disable-race-project-use-case';
import { GetAllRaceProjectsUseCase } from './get-all-race-projects-use-case';
import type { RaceProjectWithRaceTime } from './race-project-with-race-time';

/**
 * JavaScript can throw any value, so a stack is read only from real Error objects; anything else
 * logs without one.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The current race projects, earliest race first. */
export class ManageRaceProjectState extends Value {
  protected get typeName() {
    return 'ManageRaceProjectState';
  }

  readonly raceProjectsWithRaceTime: readonly RaceProjectWithRaceTime[];

  constructor(raceProjectsWithRaceTime: Iterable<RaceProjectWithRaceTime>) {
    super();
    // The iterable is copied into a frozen list here, and the object itself is frozen next, so a
    // published state cannot change under its readers.
    this.raceProjectsWithRaceTime = frozenList(raceProjectsWithRaceTime);
    Object.freeze(this);
  }
}

const manageStates = ViewState.of<ManageRaceProjectState>('ManageRaceProjectState');

export interface ManageRaceProjectViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  /**
   * Pick narrows each service to the one member used here, so a test can pass a plain object with
   * just that member.
   */
  readonly getAllRaceProjects: Pick<GetAllRaceProjectsUseCase, 'call'>;
  readonly updateTrainingPlanRunningRepository: Pick<
    UpdateTrainingPlanRunningRepository,
    'onUpdateTrainingPlanChanged'
  >;
  /** Confirms a saved plan change, once the list has been read again (or failed to be). */
  readonly onTrainingPlanUpdated: () => void;
}

/** The current plans, read again whenever a plan change is saved. */
export class ManageRaceProjectViewModel extends ViewModel<ManageRaceProjectState> {
  private readonly logger = Logger.get('ManagerRaceProjectViewModel');
  /**
   * Number of the most recent load. It only grows, and a load compares its own number with it to
   * learn whether a newer one has started.
   */
  private latestLoad = 0;

  constructor(private readonly dependencies: ManageRaceProjectViewModelDependencies) {
    super(manageStates.loading());
  }

  /**
   * Subscribes to plan changes but does not fetch the first list; that takes a separate call to
   * load(). The promise is voided because load() turns a failed read into an error state instead
   * of rejecting.
   */
  initState(): void {
    this.addSubscription(
      this.dependencies.updateTrainingPlanRunningRepository.onUpdateTrainingPlanChanged.subscribe(
        () => void this.load({ trainingPlanUpdated: true }),
      ),
    );
  }

  async load({ trainingPlanUpdated = false }: { trainingPlanUpdated?: boolean } = {}): Promise<void> {
    // Only the latest load publishes: an older one finishing last would show a stale list.
    const load = ++this.latestLoad;
    // Must be evaluated after the await, not before. If load 1 is pending when load 2 starts,
    // latestLoad is 2, so load 1 finds 1 !== 2 and publishes nothing, whether it succeeds or
    // fails.
    const isLatest = () => load === this.latestLoad;
    this.emit(manageStates.loading());
    try {
      const entries = await this.dependencies.getAllRaceProjects.call(true);
      if (isLatest()) this.emit(manageStates.data(new ManageRaceProjectState(entries)));
    } catch (error) {
      // Logged even for an outdated load, whose error state is then withheld.
      this.logger.warning("Can't load ManageRaceProjectState", error, stackOf(error));
      const texts = this.dependencies.localizations();
      if (isLatest()) {
        this.emit(
          manageStates.empty(
            EmptyState.error({
              title: texts.homePage_settings_plans_load_error_title,
              message: texts.homePage_settings_plans_load_error_description,
              primaryActionTitle: texts.homePage_settings_plans_load_error_reload_cta,
              // Retrying uses the default trainingPlanUpdated = false, so a manual reload does not
              // confirm the plan change a second time.
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
      }
    } finally {
      // Runs after success and failure alike, and without the isLatest() check: a saved change is
      // confirmed even if a newer load has replaced this one. After disposal the callback is
      // skipped.
      if (trainingPlanUpdated && !this.isDisposed) this.dependencies.onTrainingPlanUpdated();
    }
  }
}

export function createManageRaceProjectViewModel(
  injector: Injector,
  inputs: { localizations: () => AppLocalizations; onTrainingPlanUpdated: () => void },
): ManageRaceProjectViewModel {
  return new ManageRaceProjectViewModel({
    localizations: inputs.localizations,
    getAllRaceProjects: injector.get(GetAllRaceProjectsUseCase),
    updateTrainingPlanRunningRepository: injector.get(UpdateTrainingPlanRunningRepositoryToken),
    onTrainingPlanUpdated: inputs.onTrainingPlanUpdated,
  });
}

/**
 * The dialog has no data to show, so its data state carries null and just means idle or finished.
 */
const disableStates = ViewState.of<null>('void');

export interface DisableRaceProjectViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly disableRaceProject: Pick<DisableRaceProjectUseCase, 'call'>;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
}

/** Ends one plan; lives as long as the end dialog. */
export class DisableRaceProjectViewModel extends ViewModel<null> {
  private logger: Logger | undefined;

  constructor(private readonly dependencies: DisableRaceProjectViewModelDependencies) {
    // Starts idle rather than loading, since nothing runs until disable() is called.
    super(disableStates.data(null));
  }

  /**
   * Resolves once the plan is ended and the event tracked, and rejects with the original error
   * otherwise. Success returns the state to the same data(null) it started from, so a caller
   * learns the outcome from the promise.
   */
  async disable(raceProject: RaceProject): Promise<void> {
    this.emit(disableStates.loading());
    try {
      await this.dependencies.disableRaceProject.call(raceProject);
      await this.dependencies.tracking.trackEvent('deletePlan', {
        category: 'planManagement',
        action: 'completed',
        label: 'click',
      });
      this.emit(disableStates.data(null));
    } catch (error) {
      // The logger is created on the first failure and kept for later ones.
      this.logger ??= Logger.get('DisableRaceProjectViewModel');
      this.logger.warning(
        `disable failed with raceProject : [${raceProject.toString()}]`,
        error,
        stackOf(error),
      );
      // Texts are fetched through a function at the moment of failure, so they are those in force
      // then and not at construction.
      const texts = this.dependencies.localizations();
      this.emit(
        disableStates.empty(
          EmptyState.error({
            title: texts.homePage_settings_plans_delete_error_title,
            message: texts.homePage_settings_plans_delete_error_description,
          }),
        ),
      );
      // Rethrown after the error state is emitted, so the caller must handle the rejection as well
      // as the state.
      throw error;
    }
  }
}

export function createDisableRaceProjectViewModel(
  injector: Injector,
  inputs: { localizations: () => AppLocalizations },
): DisableRaceProjectViewModel {
  return new DisableRaceProjectViewModel({
    localizations: inputs.localizations,
    disableRaceProject: injector.get(DisableRaceProjectUseCase),
    tracking: injector.get(TrackingToken),
  });
}
