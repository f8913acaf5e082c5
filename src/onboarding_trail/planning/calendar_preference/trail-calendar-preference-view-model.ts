/*
 * Holds the training days being chosen, loads the advised range around them, and stores them
 * before asking for the plan. Loading fills three fields that the later calls depend on: the
 * loaded state for its two counts, the current selection, and whether a speed is known. Each
 * change of selection or end of a save emits a fresh state built from those counts and that
 * selection. The page calls `save` and then `generateTrainingPlan`; a failed save is thrown back
 * to it, while a failed generation becomes an error state here.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import {
  OnboardingTrailRepositoryToken,
  type OnboardingTrailRepository,
} from '@/onboarding_trail_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { MissingRaceProjectException } from '@/race_project_models';
import { Logger, type WeekDays } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import { generationErrorState } from '../trail-plan-generation';
import {
  TrailAvailableDaysStateMapperOnRaceProject,
  TrailCalendarPreferenceState,
} from './trail-calendar-preference-state';

export const loadTrailCalendarPreferenceTrace = 'load_trail_calendar_preference_loading';
export const addTrailCalendarPreferenceTrace = 'add_trail_calendar_preference_loading';

const states = ViewState.of<TrailCalendarPreferenceState>('TrailCalendarPreferenceState');

export interface TrailCalendarPreferenceViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
  /**
   * Narrowed to the methods this class calls, so a substitute has to provide no more than these.
   */
  readonly onboardingTrailRepository: Pick<
    OnboardingTrailRepository,
    'getRequiredWeekSessionsCount' | 'updateAvailableDays' | 'generateTrainingPlan'
  >;
  readonly getTrailRaceProjectUseCase: Pick<GetTrailRaceProjectUseCase, 'call'>;
}

/** The trail training-days step: days within the engine's advice, then the plan without a known speed. */
export class TrailCalendarPreferenceViewModel extends OnboardingStepViewModel<TrailCalendarPreferenceState> {
  protected readonly logger = Logger.get('TrailCalendarPreferenceViewModel');
  /**
   * Last state loaded with success, kept for its two counts. Its own days stay as they were at
   * load; the current ones are in `availableDays`.
   */
  private calendarPreferenceState: TrailCalendarPreferenceState | undefined;
  private availableDays: readonly WeekDays[] = [];
  private skippable = false;

  constructor(private readonly dependencies: TrailCalendarPreferenceViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  /** The member's speed is known: the evaluation phase may be skipped, and is asked for next. */
  get canSkipTestPhase(): boolean {
    return this.skippable;
  }

  /**
   * The fields are assigned after all three reads have succeeded, so a failure halfway leaves the
   * earlier values untouched instead of mixing old and new.
   */
  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailCalendarPreferenceTrace, async () => {
      try {
        const project = await this.dependencies.getTrailRaceProjectUseCase.call();
        // Thrown inside the `try`, so a missing project ends in the same error state, with the
        // same retry, as a failed read.
        if (project === undefined) throw new MissingRaceProjectException();
        const performance = await this.dependencies.performanceRepository.getPerformance();
        const recommendation =
          await this.dependencies.onboardingTrailRepository.getRequiredWeekSessionsCount();
        const state = TrailAvailableDaysStateMapperOnRaceProject.toTrailAvailableDaysState(
          project,
          recommendation,
        );
        // Any value but undefined counts as a known speed: 15 gives true, an absent one false. It
        // decides both who asks for the plan and which route follows.
        this.skippable = performance.maxAerobicSpeedInKmPerHour !== undefined;
        this.calendarPreferenceState = state;
        // Days stored earlier become the starting selection, so returning users change their
        // choice instead of starting again.
        this.availableDays = state.availableDays;
        this.emit(states.data(state));
      } catch (error) {
        this.logger.warning("Can't load the trail available days state", error, stackOf(error));
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.onboarding_trail_available_days_load_error_title,
              message: texts.onboarding_trail_available_days_load_error_description,
              primaryActionTitle: texts.onboarding_trail_available_days_load_error_reload_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
      }
    });
  }

  /**
   * Appends, which keeps the order of choice. Neither duplicates nor the maximum are checked, so
   * callers must pass a day that isn't selected yet and stay within the range.
   */
  addDay(day: WeekDays): void {
    this.select([...this.availableDays, day]);
  }

  removeDay(day: WeekDays): void {
    // The copy is required: after a load the field holds the state's own frozen array, on which
    // `splice` would throw.
    const days = [...this.availableDays];
    const at = days.indexOf(day);
    // An absent day gives -1, and `splice(-1, 1)` would remove the last day: taking Friday out of
    // Monday and Wednesday would drop Wednesday.
    if (at >= 0) days.splice(at, 1);
    this.select(days);
  }

  /** Sends the days; the selection stays on screen whatever the outcome, and a failure goes on. */
  async save(days: readonly WeekDays[]): Promise<void> {
    this.emit(states.loading());
    await this.traced(addTrailCalendarPreferenceTrace, async () => {
      try {
        await this.dependencies.onboardingTrailRepository.updateAvailableDays(days);
      } catch (error) {
        this.logger.warning('Error to save available days', error, stackOf(error));
        // Emitted before the rethrow, so the screen has left its loading state by the time the
        // caller shows its message.
        this.emitSelection();
        throw error;
      }
      this.emitSelection();
    });
  }

  /**
   * Without a known speed, asks the engine for the plan and waits for it, the screen busy; a
   * failure shows the generation's error state, whose retry asks again and then goes `onGenerated`.
   * Resolves true once the plan is generated (or when the evaluation step will ask for it).
   */
  async generateTrainingPlan(onGenerated: () => void): Promise<boolean> {
    // Returns before the loading state is emitted, so the selection stays on screen while the page
    // moves on to the evaluation step.
    if (this.skippable) return true;
    this.emit(states.loading());
    try {
      await this.dependencies.onboardingTrailRepository.generateTrainingPlan();
      return true;
    } catch (error) {
      this.logger.warning("Can't generate the trail training plan", error, stackOf(error));
      this.emit(
        states.empty(
          generationErrorState(this.dependencies.localizations(), () => {
            // The first call has already resolved false by the time the retry is pressed, so its
            // caller won't go on; the retry has to call `onGenerated` itself. Another failure
            // emits a new error state with the same callback, so it can be repeated.
            void this.generateTrainingPlan(onGenerated).then((generated) => {
              if (generated && !this.isDisposed) onGenerated();
            });
          }),
        ),
      );
      return false;
    }
  }

  /**
   * Takes a new array each time and never alters the previous one, which a state already emitted
   * may still be based on.
   */
  private select(days: readonly WeekDays[]): void {
    this.availableDays = days;
    this.emitSelection();
  }

  private emitSelection(): void {
    const loaded = this.calendarPreferenceState;
    // Before a first successful load there are no counts to build a state from, so nothing is
    // emitted.
    if (loaded === undefined) return;
    // Joins the loaded counts with the current days: a 3 to 5 range and two chosen days give a
    // state of 3, 5 and those two days.
    this.emit(
      states.data(
        new TrailCalendarPreferenceState(
          loaded.minimumWeekSessionCount,
          loaded.maximumWeekSessionCount,
          this.availableDays,
        ),
      ),
    );
  }
}

/**
 * The use case must already be registered when this runs; the page does so by rendering its body
 * inside the module's builder.
 */
export function createTrailCalendarPreferenceViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailCalendarPreferenceViewModel {
  return new TrailCalendarPreferenceViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    onboardingTrailRepository: injector.get(OnboardingTrailRepositoryToken),
    getTrailRaceProjectUseCase: injector.get(GetTrailRaceProjectUseCase),
  });
}
