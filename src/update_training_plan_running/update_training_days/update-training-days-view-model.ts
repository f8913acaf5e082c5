import { Temporal } from 'temporal-polyfill';
import { CompositeInjectionModule, type Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import type { RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { AnalyticsEventAction, TrackingToken, type Tracking } from '@/tracking';
import { Logger, type Distance, type WeekDays } from '@/utils';
import { EmptyState, ViewModel } from '@/view_model';
import { EditorTelemetry } from '../editor-telemetry';
import {
  TrustIndexModule,
  trustIndexStates,
  TrustIndexStateUsecaseToken,
  type TrustIndexStateUsecase,
} from '../trust-index';
import { UpdateTrainingDaysState, updateTrainingDaysStates as states } from './update-training-days-state';

const CATEGORY = 'updateTrainingDays';
const LOAD_TRACE = 'update_training_days_load';
const LOAD_EVENT = 'update_training_days_loading';

/** The training-days editor's page scope: the trust-index use cases, for as long as the page lives. */
export class TrainingDaysModule extends CompositeInjectionModule {
  constructor() {
    super([new TrustIndexModule()]);
  }
}

export interface UpdateTrainingDaysViewModelDependencies {
  readonly raceProject: RaceProject;
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly tracking: Tracking;
  readonly raceProjectRepository: RaceProjectRepository;
  readonly trustIndexStateUsecase: TrustIndexStateUsecase;
}

/**
 * The training-days editor: a tap changes the days, the verdict and the confirm button at once;
 * the gauge keeps its value, marked as calculating, until the engine has answered for the new days.
 *
 * Only the latest recomputation publishes: after quick taps an earlier answer arriving last would
 * leave the gauge on days no longer chosen, so every tap makes the answers before it stale.
 */
export class UpdateTrainingDaysViewModel extends ViewModel<UpdateTrainingDaysState> {
  private readonly logger = Logger.get('UpdateTrainingDaysViewModel');
  private readonly raceProject: RaceProject;
  private readonly localizations: () => AppLocalizations;
  private readonly raceProjectRepository: RaceProjectRepository;
  private readonly trustIndexStateUsecase: TrustIndexStateUsecase;
  private readonly telemetry: EditorTelemetry;
  private days: WeekDays[] = [];
  /** Counts the computations started; an answer publishes only while its own is the latest. */
  private computation = 0;

  constructor(dependencies: UpdateTrainingDaysViewModelDependencies) {
    super(states.loading());
    this.raceProject = dependencies.raceProject;
    this.localizations = dependencies.localizations;
    this.raceProjectRepository = dependencies.raceProjectRepository;
    this.trustIndexStateUsecase = dependencies.trustIndexStateUsecase;
    this.telemetry = new EditorTelemetry(
      dependencies.tracking,
      dependencies.performanceManager,
      CATEGORY,
      this.logger,
    );
  }

  /** The number of days of the project as received, the one the advice is asked for. */
  get trainingDaysCount(): number {
    return this.raceProject.availableDays?.length ?? 0;
  }

  get goalDistance(): Distance {
    return this.raceProject.goal.goalDistance;
  }

  /** Zero when the goal has no time. */
  get goalTime(): Temporal.Duration {
    return this.raceProject.goal.goalTime ?? Temporal.Duration.from({ seconds: 0 });
  }

  async load(): Promise<void> {
    await this.telemetry.startTrace(LOAD_TRACE);
    const computation = ++this.computation;
    try {
      this.telemetry.track(LOAD_EVENT, AnalyticsEventAction.launch);
      this.emit(states.loading());
      this.days = [...(this.raceProject.availableDays ?? [])];
      const advice = await this.raceProjectRepository.getTrainingRateRecommendations(
        this.trainingDaysCount,
        this.goalDistance,
        this.goalTime,
      );
      if (computation !== this.computation) return;
      const loading = new UpdateTrainingDaysState(trustIndexStates.loading(), advice, this.days);
      this.emit(states.data(loading));
      const trustIndex = await this.trustIndexStateUsecase.call(this.withDays(this.days));
      // A tap meanwhile has its own computation: the page is loaded, its gauge will follow.
      if (computation === this.computation) {
        this.emit(states.data(new UpdateTrainingDaysState(trustIndex, advice, this.days)));
      }
      this.telemetry.track(LOAD_EVENT, AnalyticsEventAction.completed);
    } catch (error) {
      this.logger.severe(
        "Can't load the update training days state",
        error,
        error instanceof Error ? error.stack : undefined,
      );
      const texts = this.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.onboarding_calendarPreferences_load_error_title,
            message: texts.onboarding_calendarPreferences_load_error_description,
            primaryActionTitle: texts.onboarding_calendarPreferences_load_error_reload_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
      this.telemetry.track(LOAD_EVENT, AnalyticsEventAction.error);
    } finally {
      await this.telemetry.stopTrace(LOAD_TRACE);
    }
  }

  addTrainingDay(day: WeekDays): Promise<void> {
    return this.change('update_training_days_add_day', () => this.days.push(day));
  }

  removeTrainingDay(day: WeekDays): Promise<void> {
    return this.change('update_training_days_remove_day', () => {
      const index = this.days.indexOf(day);
      if (index >= 0) this.days.splice(index, 1);
    });
  }

  override dispose(): void {
    this.computation += 1;
    super.dispose();
  }

  /** Changes the days, starts their recomputation and hands it back without waiting for it. */
  private change(name: string, edit: () => void): Promise<void> {
    // The trace is started without awaiting it: the picker and the verdict follow the tap at once.
    const traceStarted = this.telemetry.startTrace(name);
    let recomputation: Promise<void> = Promise.resolve();
    try {
      edit();
      recomputation = this.recompute();
    } finally {
      this.telemetry.track(name, AnalyticsEventAction.completed, { label: 'click' });
      void traceStarted.then(() => this.telemetry.stopTrace(name));
    }
    return recomputation;
  }

  private recompute(): Promise<void> {
    const current = this.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
    if (current === undefined) return Promise.resolve();
    const computation = ++this.computation;
    // The gauge keeps its value while the engine answers for the new days.
    const trustIndex = current.trustIndex.maybeWhen({
      data: (trust) => trustIndexStates.data(trust.copyWith({ isLoading: true })),
      orElse: () => current.trustIndex,
    });
    const days = [...this.days];
    this.emit(states.data(new UpdateTrainingDaysState(trustIndex, current.sessionRecommendations, days)));
    return this.trustIndexStateUsecase.call(this.withDays(days)).then((answer) => {
      if (computation !== this.computation) return;
      const latest = this.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
      if (latest === undefined) return;
      this.emit(
        states.data(new UpdateTrainingDaysState(answer, latest.sessionRecommendations, latest.trainingDays)),
      );
    });
  }

  private withDays(days: readonly WeekDays[]): RaceProject {
    return this.raceProject.copyWith({ availableDays: days });
  }
}

export interface UpdateTrainingDaysPageInputs {
  readonly raceProject: RaceProject;
  readonly localizations: () => AppLocalizations;
}

export function createUpdateTrainingDaysViewModel(
  injector: Injector,
  inputs: UpdateTrainingDaysPageInputs,
): UpdateTrainingDaysViewModel {
  return new UpdateTrainingDaysViewModel({
    raceProject: inputs.raceProject,
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    tracking: injector.get(TrackingToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    trustIndexStateUsecase: injector.get(TrustIndexStateUsecaseToken),
  });
}
