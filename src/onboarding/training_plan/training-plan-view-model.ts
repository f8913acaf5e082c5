/*
 * Keeps the state of the user's current training plan and renews it when something that may alter
 * the plan changes. load() carries over the former tutorial flag, subscribes once to the merged
 * change streams and reads the plan; each change then calls refresh(). Both read through
 * loadWith(), which adds the partial-generation status, and emit through publish(), which drops
 * the outcome of a run overtaken by a later one. Changes are followed only once load() has run,
 * until dispose(). createTrainingPlanViewModel() wires the dependencies from the injector.
 */
import { merge, type Observable, type Subscription } from 'rxjs';
import { DebriefingRepositoryToken } from '@/debriefing_repository';
import { DeleteActivitiesRepositoryToken } from '@/delete_activities_repository';
import {
  CompositeFeatureFlipping,
  Feature,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import type { Injector } from '@/injection';
import { LocalStorageToken, type LocalStorage } from '@/local_storage';
import { LocaleRepositoryToken } from '@/locale_repository';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken } from '@/performance_repository';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingPlanRepositoryToken } from '@/training_plan_repository';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { tutorialFlagKey } from '@/tutorial';
import { UpdateTrainingPlanRunningRepositoryToken } from '@/update_training_plan_running_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { partiallyGeneratedTrainingPlanStatus, TrainingPlanState } from './training-plan-state';

const states = ViewState.of<TrainingPlanState>('TrainingPlanState');

export const loadTrainingPlanTrace = 'load_training_plan_loading';
export const refreshTrainingPlanTrace = 'refresh_training_plan_loading';
/** The tutorial's key: shown once over whichever page shows the plan. */
export const trainingPlanTutorialKey = 'training_plan_v1';
/** Earlier versions stored this once the user had passed the plan's tutorial. */
export const formerTutorialFlag = 'passedTrainingPlanTutorial';

/**
 * Emitted values are never looked at: an emission alone means that the plan should be read again.
 */
type Changes = Observable<unknown>;

/**
 * Narrowed to the members used, so that a test can supply small objects. A new source of changes
 * needs a member here, an entry in the merge of listenToChanges() and its wiring in
 * createTrainingPlanViewModel().
 */
export interface TrainingPlanViewModelDependencies {
  /**
   * A function, so that the texts are fetched when an error state is built and not fixed at
   * construction.
   */
  readonly localizations: () => AppLocalizations;
  readonly featureFlipping: Pick<FeatureFlipping, 'isEnabled'>;
  readonly performanceManager: Pick<PerformanceManager, 'startTrace' | 'stopTrace'>;
  readonly localStorage: Pick<LocalStorage, 'getBool' | 'setBool'>;
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    | 'getCurrentTrainingDetails'
    | 'canCompleteOnboarding'
    | 'getCurrentRaceProject'
    | 'onFinishedRaceProject'
    | 'onLinkRaceProject'
    | 'onCurrentRaceProjectChanged'
    | 'onUpdateRaceProjectChanged'
    | 'onUpdateRechallenging'
  >;
  readonly deleteActivitiesRepository: { readonly onActivityDeletedStream: Changes };
  readonly localeRepository: { readonly appLocaleChanged: Changes };
  readonly performanceRepository: { readonly onUpdatePerformance: Changes };
  readonly sportsTrackingDataRepository: { readonly onUpdateActivityStream: Changes };
  readonly trainingPlanRepository: { readonly onRegenerateTrainingPlan: Changes };
  readonly trainingSessionRepository: {
    readonly onActivityDeletedStream: Changes;
    readonly onLinkSessionCompleteStream: Changes;
  };
  readonly updateTrainingPlanRunningRepository: { readonly onUpdateTrainingPlanChanged: Changes };
  readonly debriefingRepository: {
    onDebriefingSentStream(): Changes;
    onProposalSentStream(): Changes;
  };
}

/**
 * The user's current plan, for the planning tab, the plan page and the end of the planning
 * onboarding. It follows every change that may alter the plan; each change starts a refresh of
 * its own, and only the latest load or refresh started sets the state, so an older answer coming
 * in late never puts back a plan without the latest change.
 */
export class TrainingPlanViewModel extends ViewModel<TrainingPlanState> {
  private readonly logger = Logger.get('TrainingPlanViewModel');
  private readonly dependencies: TrainingPlanViewModelDependencies;
  /**
   * Undefined until the first load. Once set it stays set, which is what keeps later loads from
   * subscribing again.
   */
  private changes: Subscription | undefined;
  /** The ticket of the latest load or refresh started. */
  private latest = 0;

  constructor(dependencies: TrainingPlanViewModelDependencies) {
    super(states.loading());
    this.dependencies = dependencies;
  }

  /**
   * A failed plan read ends in the error state and not in a rejection, so callers such as the
   * retry button can ignore the promise.
   */
  async load(): Promise<void> {
    const { performanceManager } = this.dependencies;
    // Taken before the first await, so that whatever starts during the waits below outranks this
    // load. If this load holds 1 and a change then starts a refresh with 2, the answer for 1 is
    // dropped even when it comes last.
    const ticket = ++this.latest;
    // Awaited before any plan is published, so the new key is already written when the plan
    // appears. It handles its own failures and so can stand outside the try.
    await this.migrateTutorialKey();
    try {
      // Comes before the plan is read, so a change that arrives during the read starts a refresh
      // instead of being missed. A stream that replays a value starts that refresh right here; it
      // takes a higher ticket, and this load then publishes nothing.
      this.listenToChanges();
      // Not awaited, so tracing doesn't hold up the plan.
      void performanceManager.startTrace(loadTrainingPlanTrace);
      this.publish(ticket, states.loading());
      await this.loadWith(ticket);
    } catch (error) {
      this.logger.warning("Can't load TrainingPlanState", error);
      // Failures pass the same ticket check, so a late one can't replace a newer plan.
      this.publish(ticket, states.empty(this.errorState()));
    } finally {
      void performanceManager.stopTrace(loadTrainingPlanTrace);
    }
  }

  /** Loads again while the current state stays on screen. */
  async refresh(): Promise<void> {
    const { performanceManager } = this.dependencies;
    // Shares its counter with load(), so the two kinds of run are ordered against each other.
    const ticket = ++this.latest;
    void performanceManager.startTrace(refreshTrainingPlanTrace);
    try {
      await this.loadWith(ticket);
    } catch (error) {
      this.logger.warning("Can't refresh TrainingPlanState", error);
      // When the latest refresh fails, the error state does replace the plan on screen; its button
      // then runs a full load.
      this.publish(ticket, states.empty(this.errorState()));
    } finally {
      void performanceManager.stopTrace(refreshTrainingPlanTrace);
    }
  }

  override dispose(): void {
    // Ends the listening first, so that no change starts a refresh on a disposed view model.
    // Without a load there is nothing to end.
    this.changes?.unsubscribe();
    super.dispose();
  }

  /** A user who passed the tutorial under the former flag is not shown it again. */
  private async migrateTutorialKey(): Promise<void> {
    try {
      const { localStorage } = this.dependencies;
      // The meaning is reversed: passed being true becomes display being false. A stored false or
      // null writes nothing. The former flag is left in place, so each load repeats the same write
      // with the same result.
      if ((await localStorage.getBool(formerTutorialFlag)) === true)
        await localStorage.setBool(tutorialFlagKey(trainingPlanTutorialKey), false);
    } catch {
      // The tutorial may show once more; the plan loads all the same.
    }
  }

  /** One subscription for the view model's life, made by the first load only. */
  private listenToChanges(): void {
    // The retry button calls load() again; without this guard each retry would add one more
    // refresh per change.
    if (this.changes) return;
    const d = this.dependencies;
    // In a merge, an error from one source ends the whole subscription, the other sources
    // included.
    this.changes = merge(
      d.deleteActivitiesRepository.onActivityDeletedStream,
      d.localeRepository.appLocaleChanged,
      d.raceProjectRepository.onFinishedRaceProject,
      d.raceProjectRepository.onLinkRaceProject,
      d.raceProjectRepository.onCurrentRaceProjectChanged,
      d.raceProjectRepository.onUpdateRaceProjectChanged,
      d.raceProjectRepository.onUpdateRechallenging,
      d.performanceRepository.onUpdatePerformance,
      d.sportsTrackingDataRepository.onUpdateActivityStream,
      d.trainingPlanRepository.onRegenerateTrainingPlan,
      d.trainingSessionRepository.onActivityDeletedStream,
      d.trainingSessionRepository.onLinkSessionCompleteStream,
      d.updateTrainingPlanRunningRepository.onUpdateTrainingPlanChanged,
      d.debriefingRepository.onDebriefingSentStream(),
      d.debriefingRepository.onProposalSentStream(),
    ).subscribe({
      // Changes aren't grouped: three in quick succession start three reads, and only the third
      // may publish.
      next: () => void this.refresh(),
      // The state on screen stays as it is; load() and refresh() can still be called.
      error: (error: unknown) => this.logger.warning('The plan stopped following its changes', error),
    });
  }

  private async loadWith(ticket: number): Promise<void> {
    const { raceProjectRepository, featureFlipping } = this.dependencies;
    const details = await raceProjectRepository.getCurrentTrainingDetails();
    const status = await partiallyGeneratedTrainingPlanStatus(details, {
      // Wrapped in functions so that each is called only if the rule gets that far, and with the
      // repository as its this. A plan with two phase summaries triggers none of them.
      canCompleteOnboarding: () => raceProjectRepository.canCompleteOnboarding(),
      getCurrentRaceProject: () => raceProjectRepository.getCurrentRaceProject(),
      isSetMaxAerobicSpeedBeforeCompleteOnboardingEnabled: () =>
        featureFlipping.isEnabled(Feature.setMaxAerobicSpeedBeforeCompleteOnboarding),
    });
    // Having no plan is data too: it gives a state whose details and status are both undefined,
    // not the error state.
    this.publish(ticket, states.data(new TrainingPlanState(details, status)));
  }

  /**
   * Loads and refreshes emit only through here. The check is made when the outcome is ready, not
   * when the run starts: with latest at 3, a run holding 2 is ignored whether it succeeded or
   * failed.
   */
  private publish(ticket: number, state: ViewState<TrainingPlanState>): void {
    if (ticket === this.latest) this.emit(state);
  }

  private errorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.trainingPlan_load_error_title,
      message: texts.trainingPlan_load_error_description,
      primaryActionTitle: texts.trainingPlan_load_error_reload_cta,
      // Calls load() and not refresh(), so the loading state replaces the error while the user
      // waits.
      onPrimaryAction: () => void this.load(),
    });
  }
}

/**
 * What the caller supplies itself, as opposed to the dependencies taken from the injector.
 */
export interface TrainingPlanPageInputs {
  readonly localizations: () => AppLocalizations;
}

/**
 * Only builds the view model, which stays in its loading state until the caller runs load(). The
 * two feature sources share one token and are told apart by name.
 */
export function createTrainingPlanViewModel(
  injector: Injector,
  inputs: TrainingPlanPageInputs,
): TrainingPlanViewModel {
  return new TrainingPlanViewModel({
    localizations: inputs.localizations,
    featureFlipping: new CompositeFeatureFlipping({
      local: injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
      remote: injector.get(FeatureFlippingToken, remoteFeatureFlippingName),
    }),
    performanceManager: injector.get(PerformanceManagerToken),
    localStorage: injector.get(LocalStorageToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    deleteActivitiesRepository: injector.get(DeleteActivitiesRepositoryToken),
    localeRepository: injector.get(LocaleRepositoryToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    sportsTrackingDataRepository: injector.get(SportsTrackingDataRepositoryToken),
    trainingPlanRepository: injector.get(TrainingPlanRepositoryToken),
    trainingSessionRepository: injector.get(TrainingSessionRepositoryToken),
    updateTrainingPlanRunningRepository: injector.get(UpdateTrainingPlanRunningRepositoryToken),
    debriefingRepository: injector.get(DebriefingRepositoryToken),
  });
}
