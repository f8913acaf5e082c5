/*
 * Loads the race project with the engine's date recommendations, maps both to the step's state,
 * and saves the dates the runner submits. A load keeps the project, the recommendations and the
 * mapped state, and the two other operations start from these, so load has to succeed first. A new
 * race day refreshes the recommendations while the content stays on screen as busy; a save swaps
 * it for the loading view. Load failures become an empty state with a reload action, whereas
 * failed picks and saves restore usable content and rethrow for the page to report.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import {
  OnboardingTrailRepositoryToken,
  type DateRecommendations,
  type OnboardingTrailRepository,
} from '@/onboarding_trail_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException, type RaceProject } from '@/race_project_models';
import { Logger, systemClock, type Clock, type DateTime } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import {
  TrailDateStateMapperOnRaceProject,
  type SelectedDates,
  type TrailDateState,
} from './trail-date-state';

export const loadTrailDateTrace = 'load_trail_date_loading';
export const regenerateTrailDatesTrace = 'regenerate_trail_recommendation_dates_loading';
export const addTrailDateTrace = 'add_trail_date_loading';

const states = ViewState.of<TrailDateState>('TrailDateState');

export interface TrailDateViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly getTrailRaceProjectUseCase: Pick<GetTrailRaceProjectUseCase, 'call'>;
  readonly onboardingTrailRepository: Pick<
    OnboardingTrailRepository,
    'getDateRecommendations' | 'updateGoalDates'
  >;
  readonly clock?: Clock;
}

/**
 * The trail dates step: the race day among the engine's, then the plan's first day. Picking a
 * race day only asks the engine again; nothing is saved until the runner validates.
 */
export class TrailDateViewModel extends OnboardingStepViewModel<TrailDateState> {
  protected readonly logger = Logger.get('TrailDateViewModel');
  private readonly clock: Clock;
  /**
   * The state that the next pick, or a failed save, builds on. It is never left busy, because
   * getRecommendationDates writes it only once its request has settled.
   */
  private keptState: TrailDateState | undefined;
  /**
   * Remains the project as loaded: a picked race day goes into a copy, since it is not saved yet.
   */
  private keptProject: RaceProject | undefined;
  private keptRecommendations: DateRecommendations | undefined;

  constructor(private readonly dependencies: TrailDateViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
    this.clock = dependencies.clock ?? systemClock;
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailDateTrace, async () => {
      try {
        const project = await this.dependencies.getTrailRaceProjectUseCase.call();
        if (project === undefined) throw new MissingRaceProjectException();
        this.keptProject = project;
        const recommendations = await this.dependencies.onboardingTrailRepository.getDateRecommendations(
          project.goal.date,
        );
        this.keptRecommendations = recommendations;
        // The mapper drops a stored race day outside the engine's range, which also hides the
        // start part. A stored start survives only alongside a valid race day and within its own
        // range. A distance that is not a finite number throws here and ends in the catch below.
        const state = TrailDateStateMapperOnRaceProject.toTrailDateState(
          project,
          recommendations,
          this.clock,
        );
        this.keptState = state;
        this.emit(states.data(state));
      } catch (error) {
        this.logger.warning("Can't load date state", error, stackOf(error));
        // Not rethrown, unlike in the other two operations: the empty state itself tells the
        // runner and offers the reload.
        this.emit(states.empty(this.errorState()));
      }
    });
  }

  /** Fails with the engine's error, the picked day kept and the start part still hidden. */
  async getRecommendationDates(goalDate: DateTime): Promise<void> {
    const kept = this.keptState;
    const project = this.keptProject;
    if (kept === undefined || project === undefined || this.keptRecommendations === undefined) {
      this.logger.warning('Error while getting recommendation dates - data not loaded');
      this.emit(states.empty(this.errorState()));
      return;
    }
    await this.traced(regenerateTrailDatesTrace, async () => {
      let last = kept;
      try {
        // The start part is hidden because its range belongs to the previous race day. The busy
        // flag blocks further picks and submits until the answer arrives.
        last = kept.copyWith({ displayStartDatePicker: false, isBusy: true, goalDate });
        this.emit(states.data(last));
        // The mapper reads the race day from the project, so it needs a copy carrying the picked
        // day; with the loaded project it would show the old one.
        const moved = project.copyWith({ goal: project.goal.copyWith({ date: goalDate }) });
        const recommendations =
          await this.dependencies.onboardingTrailRepository.getDateRecommendations(goalDate);
        this.keptRecommendations = recommendations;
        last = TrailDateStateMapperOnRaceProject.toTrailDateState(moved, recommendations, this.clock);
        this.emit(states.data(last));
      } catch (error) {
        this.logger.warning('Error while getting recommendation dates', error, stackOf(error));
        // Starts from the busy state, so the start part stays hidden, and clears the flag so that
        // the runner can act again.
        last = last.copyWith({ isBusy: false, goalDate });
        this.emit(states.data(last));
        throw error;
      } finally {
        // Runs on success and failure alike, so the kept state matches what was last emitted here.
        this.keptState = last;
      }
    });
  }

  /** Fails with the engine's error, both chosen dates kept. */
  async updateDates(selected: SelectedDates): Promise<void> {
    const kept = this.keptState;
    const recommendations = this.keptRecommendations;
    if (kept === undefined || this.keptProject === undefined || recommendations === undefined) {
      this.logger.warning('Error while updating trail dates - data not loaded');
      this.emit(states.empty(this.errorState()));
      return;
    }
    this.emit(states.loading());
    await this.traced(addTrailDateTrace, async () => {
      try {
        const saved = await this.dependencies.onboardingTrailRepository.updateGoalDates(
          selected.goalDate,
          selected.startDate,
        );
        // The saved project is mapped with the recommendations already held, so a save needs no
        // second engine request.
        this.emit(
          states.data(TrailDateStateMapperOnRaceProject.toTrailDateState(saved, recommendations, this.clock)),
        );
      } catch (error) {
        this.logger.warning('Error while updating trail dates', error, stackOf(error));
        this.emit(
          states.data(
            kept.copyWith({ isBusy: false, goalDate: selected.goalDate, startDate: selected.startDate }),
          ),
        );
        throw error;
      }
    });
  }

  private errorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_trail_goal_loadRaceProject_error_title,
      message: texts.onboarding_trail_goal_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_trail_goal_loadRaceProject_error_reload_cta,
      // Reload runs the whole load again, starting from the loading view.
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createTrailDateViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailDateViewModel {
  return new TrailDateViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    getTrailRaceProjectUseCase: injector.get(GetTrailRaceProjectUseCase),
    onboardingTrailRepository: injector.get(OnboardingTrailRepositoryToken),
  });
}
