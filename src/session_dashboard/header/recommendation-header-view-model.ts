/*
 * Loads the fitness, race project card and onboarding status for one day and publishes them as a
 * single state, again after each event on the merged repository streams. `init` subscribes and
 * then runs a first load; the events and the reload button of the error state go through the same
 * `load`. That method numbers its runs and leaves the gathering of facts to `read`, so a run
 * overtaken by a newer one ends without publishing. The factory at the end takes the services from
 * the injector and wraps three of them as streams that can be subscribed to before the service
 * exists.
 */
import type { Observable } from 'rxjs';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import type { Injector, Token } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStatus } from '@/race_project_models';
import { DeleteActivitiesRepositoryToken } from '@/delete_activities_repository';
import { DebriefingRepositoryToken } from '@/debriefing_repository';
import { OnboardingTrailRepositoryToken } from '@/onboarding_trail_repository';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { TrainingPlanRepositoryToken } from '@/training_plan_repository';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { UpdateTrainingPlanRunningRepositoryToken } from '@/update_training_plan_running_repository';
import type { DateTime } from '@/utils';
import { Logger, mergeStreams } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import type { CheckEndRaceProjectTypeUseCase } from '../dashboard-sources';
import { dashboardFeatureFlipping } from '../dashboard-feature-flipping';
import {
  CheckEndRaceProjectTypeUseCaseToken,
  CheckRechallengingUseCaseToken,
  GenerateHomePageActionButtonDataUseCaseToken,
  GetTrimpUseCaseToken,
  ReadCurrentOnboardingStatusUseCaseToken,
} from '../session-dashboard-module';
import type {
  CheckRechallengingUseCase,
  GenerateHomePageActionButtonDataUseCase,
  GetTrimpUseCase,
  ReadCurrentOnboardingStatusUseCase,
} from './header-use-cases';
import { NoCurrentRaceProjectHomePageActionButtonData } from './home-page-action-button-data';
import { RecommendationHeaderState } from './recommendation-header-state';
import { laterService, streamOfLater } from '../later-services';

/**
 * Builders for the kinds of state used here: loading from the constructor, data after a good load,
 * and empty, carrying an error, after a failed one.
 */
const states = ViewState.of<RecommendationHeaderState>('RecommendationHeaderState');

/** The fitness reads back 30 days. */
const PHYSICAL_CONDITION_DAYS_IN_SECONDS = 2_592_000;

/**
 * The payload is unknown because it is not read: an event only says that something changed, and
 * the facts are then fetched again.
 */
type Stream = Observable<unknown>;

/**
 * Each service is narrowed to the members used here, so a plain object with one stream is enough
 * to stand in for a whole repository. The factory below relies on that for the services it wraps.
 */
export interface RecommendationHeaderViewModelDependencies {
  /**
   * A function rather than a value: the texts are asked for at each failure, not fixed at
   * construction.
   */
  readonly localizations: () => AppLocalizations;
  readonly featureFlipping: Pick<FeatureFlipping, 'isEnabled'>;
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    | 'hasCurrentRaceProject'
    | 'onUpdateRaceProjectChanged'
    | 'onCurrentRaceProjectChanged'
    | 'onUpdateRechallenging'
    | 'onFinishedRaceProject'
    | 'onLinkRaceProject'
    | 'onUpdateOnboardingStatus'
  >;
  readonly trainingSessionRepository: { readonly onLinkSessionCompleteStream: Stream };
  readonly deleteActivitiesRepository: { readonly onActivityDeletedStream: Stream };
  readonly trainingPlanRepository: {
    readonly onReportSession: Stream;
    readonly onRegenerateTrainingPlan: Stream;
  };
  readonly updateTrainingPlanRunningRepository: { readonly onUpdateTrainingPlanChanged: Stream };
  /**
   * These two are methods, so they are called while `init` builds its list, and a throw from
   * either lands in its catch block.
   */
  readonly debriefingRepository: { onDebriefingSentStream(): Stream; onProposalSentStream(): Stream };
  readonly onboardingTrailRepository: { readonly onCompleteOnboarding: Stream };
  readonly checkRechallengingUseCase: Pick<CheckRechallengingUseCase, 'call'>;
  readonly getTrimpUseCase: Pick<GetTrimpUseCase, 'call'>;
  readonly readCurrentOnboardingStatusUseCase: Pick<ReadCurrentOnboardingStatusUseCase, 'call'>;
  readonly generateHomePageActionButtonDataUseCase: Pick<GenerateHomePageActionButtonDataUseCase, 'call'>;
  readonly checkEndRaceProjectTypeUseCase: CheckEndRaceProjectTypeUseCase;
}

/**
 * The header above the day strip: the runner's fitness and the progress card of the current
 * race project, loaded again whenever something that changes them is announced.
 */
export class RecommendationHeaderViewModel extends ViewModel<RecommendationHeaderState> {
  private readonly logger = Logger.get('RecommendationHeaderViewModel');
  private readonly dependencies: RecommendationHeaderViewModelDependencies;
  /**
   * Turned on only after the list of streams is complete. A throw while the list is being built
   * leaves it false, and a later `init` tries again.
   */
  private subscribed = false;
  /** Only the latest load started publishes: an older one finishing late would show stale facts. */
  private loads = 0;

  constructor(dependencies: RecommendationHeaderViewModelDependencies) {
    super(states.loading());
    this.dependencies = dependencies;
  }

  /**
   * Subscribing comes before the first load, so a change announced while that load is still
   * reading starts a newer one instead of being missed. A second call skips the subscription and
   * only loads. The stream callback keeps the day given by the call that subscribed.
   */
  async init(currentDay: DateTime): Promise<void> {
    if (!this.subscribed) {
      try {
        const d = this.dependencies;
        const streams: Stream[] = [
          d.raceProjectRepository.onUpdateRaceProjectChanged,
          d.raceProjectRepository.onCurrentRaceProjectChanged,
          d.trainingSessionRepository.onLinkSessionCompleteStream,
          d.deleteActivitiesRepository.onActivityDeletedStream,
          d.raceProjectRepository.onUpdateRechallenging,
          d.raceProjectRepository.onFinishedRaceProject,
          d.raceProjectRepository.onLinkRaceProject,
          d.raceProjectRepository.onUpdateOnboardingStatus,
          d.trainingPlanRepository.onReportSession,
          d.trainingPlanRepository.onRegenerateTrainingPlan,
          d.updateTrainingPlanRunningRepository.onUpdateTrainingPlanChanged,
          d.debriefingRepository.onDebriefingSentStream(),
          d.debriefingRepository.onProposalSentStream(),
          d.onboardingTrailRepository.onCompleteOnboarding,
        ];
        // If a stream sends at once on subscription, its event takes load number 1 and the load at
        // the end of `init` takes number 2, so the latter is the one published.
        this.subscribed = true;
        // Events are not grouped: three in quick succession start three loads, of which only the
        // third may publish. The promise can be dropped because `load` catches the failures of
        // `read` itself.
        this.addSubscription(mergeStreams(...streams).subscribe(() => void this.load(currentDay)));
      } catch (error) {
        this.logger.warning(
          `Initialization failed with currentDay: [${currentDay.toString()}]`,
          error,
          stackOf(error),
        );
        this.emitError(currentDay);
        // Without this return the load below would run and put its own result over the error state
        // just emitted.
        return;
      }
    }
    await this.load(currentDay);
  }

  /**
   * Takes the next number before its first await and compares it once the read has settled. With
   * loads 1 and 2 under way, `loads` is 2: if 2 finishes first it publishes, and 1 is then dropped
   * because 1 is not 2. No loading state is emitted here, so the previous state stays in place
   * during a reload.
   */
  async load(currentDay: DateTime): Promise<void> {
    const load = ++this.loads;
    try {
      const state = await this.read(currentDay);
      // The number and the disposal are checked after the await, since both can change while the
      // read is pending.
      if (load === this.loads && !this.isDisposed) this.emit(states.data(state));
    } catch (error) {
      this.logger.warning(`Can't load with currentDay: [${currentDay.toString()}]`, error, stackOf(error));
      // The failure of an overtaken load is logged above but not shown, so it cannot replace the
      // state of the newer one.
      if (load === this.loads && !this.isDisposed) this.emitError(currentDay);
    }
  }

  /**
   * Throws on any failed read and leaves it to `load` to turn that into an error state. The flags
   * come first because they decide how the use cases below are called.
   */
  private async read(currentDay: DateTime): Promise<RecommendationHeaderState> {
    const d = this.dependencies;
    // Wrapped in a function so that nothing is computed until a branch calls it. The second
    // argument is the earlier end: 2,592,000 seconds is 30 times 86,400.
    const physicalCondition = () =>
      d.getTrimpUseCase.call(
        currentDay,
        currentDay.subtract({ seconds: PHYSICAL_CONDITION_DAYS_IN_SECONDS }),
      );
    // Without a current project only the fitness is still needed: no flag is read, and the card
    // and the onboarding status are fixed values.
    if (!(await d.raceProjectRepository.hasCurrentRaceProject())) {
      return new RecommendationHeaderState(
        new NoCurrentRaceProjectHomePageActionButtonData(),
        await physicalCondition(),
        OnboardingStatus.done,
      );
    }
    const finishRaceProject = await d.featureFlipping.isEnabled(Feature.finishRaceProject);
    const rechallengingFlag = await d.featureFlipping.isEnabled(
      Feature.rechallengingAfterMasTestOutsideTestPhase,
    );
    // With the flag off the check is not run at all, and the card is generated from undefined.
    const rechallenging = rechallengingFlag ? await d.checkRechallengingUseCase.call() : undefined;
    const endRaceProjectType = await d.checkEndRaceProjectTypeUseCase.call(finishRaceProject);
    const status = d.readCurrentOnboardingStatusUseCase.call();
    const setMaxAerobicSpeedBefore = await d.featureFlipping.isEnabled(
      Feature.setMaxAerobicSpeedBeforeCompleteOnboarding,
    );
    const card = d.generateHomePageActionButtonDataUseCase.call(
      rechallenging,
      endRaceProjectType,
      setMaxAerobicSpeedBefore,
    );
    // Called without await, so the fitness is computed while the status and the card are still
    // pending.
    const condition = physicalCondition();
    // All three finish before a failure of one is known.
    const [statusResult, cardResult, conditionResult] = await Promise.allSettled([status, card, condition]);
    // The order of this array decides which error is reported: if the card and the fitness both
    // fail, the reason of the card is thrown and logged.
    for (const result of [statusResult, cardResult, conditionResult]) {
      if (result.status === 'rejected') throw result.reason;
    }
    // The three casts hold because the loop above has already thrown for a rejected result, which
    // the compiler does not deduce for the separate variables.
    const onboardingStatus = (statusResult as PromiseFulfilledResult<OnboardingStatus>).value;
    const progressIndicator = (cardResult as PromiseFulfilledResult<Awaited<typeof card>>).value;
    const physical = (conditionResult as PromiseFulfilledResult<Awaited<typeof condition>>).value;
    // Ends up in the catch block of `load`, so a project without a fitness value gives the error
    // state rather than a half-filled header.
    if (physical === undefined) throw new Error('No physical condition');
    return new RecommendationHeaderState(progressIndicator, physical, onboardingStatus);
  }

  private emitError(currentDay: DateTime): void {
    const texts = this.dependencies.localizations();
    this.emit(
      states.empty(
        EmptyState.error({
          title: texts.homePage_homeTab_loadRaceProject_error_title,
          message: texts.homePage_homeTab_loadRaceProject_error_description,
          primaryActionTitle: texts.homePage_homeTab_loadRaceProject_error_reload_cta,
          // A tap takes a new load number, so it also overtakes a load that is still running.
          onPrimaryAction: () => void this.load(currentDay),
        }),
      ),
    );
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` gives no stack; the
 * loggers above receive the value itself as well.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Reads the view model's services from the dashboard page's scope. */
export function createRecommendationHeaderViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): RecommendationHeaderViewModel {
  // Only listened to: made once the first screen is on.
  const later = <T>(key: Token<T>) => laterService(injector.locator, key);
  // The wrapped streams exist before their services do, which lets `init` merge them with the
  // others without waiting for any service to be made.
  return new RecommendationHeaderViewModel({
    localizations: inputs.localizations,
    featureFlipping: dashboardFeatureFlipping(injector),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    trainingSessionRepository: injector.get(TrainingSessionRepositoryToken),
    updateTrainingPlanRunningRepository: {
      onUpdateTrainingPlanChanged: streamOfLater(
        later(UpdateTrainingPlanRunningRepositoryToken),
        (made) => made.onUpdateTrainingPlanChanged,
      ),
    },
    deleteActivitiesRepository: {
      onActivityDeletedStream: streamOfLater(
        later(DeleteActivitiesRepositoryToken),
        (made) => made.onActivityDeletedStream,
      ),
    },
    trainingPlanRepository: injector.get(TrainingPlanRepositoryToken),
    debriefingRepository: injector.get(DebriefingRepositoryToken),
    onboardingTrailRepository: {
      onCompleteOnboarding: streamOfLater(
        later(OnboardingTrailRepositoryToken),
        (made) => made.onCompleteOnboarding,
      ),
    },
    checkRechallengingUseCase: injector.get(CheckRechallengingUseCaseToken),
    getTrimpUseCase: injector.get(GetTrimpUseCaseToken),
    readCurrentOnboardingStatusUseCase: injector.get(ReadCurrentOnboardingStatusUseCaseToken),
    generateHomePageActionButtonDataUseCase: injector.get(GenerateHomePageActionButtonDataUseCaseToken),
    checkEndRaceProjectTypeUseCase: injector.get(CheckEndRaceProjectTypeUseCaseToken),
  });
}
