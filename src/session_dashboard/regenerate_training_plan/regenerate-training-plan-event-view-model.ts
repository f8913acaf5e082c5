import type { Injector } from '@/injection';
import { LocalStorageToken, type LocalStorage } from '@/local_storage';
import type { AppLocalizations } from '@/localizations';
import {
  highestGenerationVersion,
  lastTrainingPlanVersionDeclinedKey,
  toNextTrainingPlanVersions,
  TrainingPlanRepositoryToken,
  type TrainingPlanRepository,
} from '@/training_plan_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import type { RegenerateTrainingPlanEventState } from './regenerate-training-plan-event-state';
import { RegenerateTrainingPlanEventStateMapper } from './regenerate-training-plan-event-state';
import { UpdateTrainingPlanUseCase } from './update-training-plan-use-case';

/** The device refused to keep the declined generation (its storage is full, for one). */
export class DeclinedVersionNotStoredException extends Error {
  override readonly name = 'DeclinedVersionNotStoredException';
  constructor() {
    super('The declined training plan version was not stored');
  }
}

/** An accept or a decline before an offer was loaded. */
export class OfferNotLoadedException extends Error {
  override readonly name = 'OfferNotLoadedException';
  constructor() {
    super('No training plan offer is loaded');
  }
}

export interface RegenerateTrainingPlanEventViewModelDependencies {
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly trainingPlanRepository: Pick<
    TrainingPlanRepository,
    'fetchNextTrainingPlanVersions' | 'regenerateTrainingPlan'
  >;
  readonly localStorage: Pick<LocalStorage, 'setString'>;
  /** Closes the page. */
  readonly onBack: () => void;
}

const states = ViewState.of<RegenerateTrainingPlanEventState>('RegenerateTrainingPlanEventState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The offer of a newer plan generation: loads it, regenerates the plan on accept, and remembers the
 * newest generation on decline so that the same offer is not made again.
 */
export class RegenerateTrainingPlanEventViewModel extends ViewModel<RegenerateTrainingPlanEventState> {
  private readonly logger = Logger.get('RegenerateTrainingPlanEventViewModel');
  private readonly localizations: () => AppLocalizations;
  private readonly trainingPlanRepository: RegenerateTrainingPlanEventViewModelDependencies['trainingPlanRepository'];
  private readonly localStorage: Pick<LocalStorage, 'setString'>;
  private readonly updateTrainingPlanUseCase: UpdateTrainingPlanUseCase;
  private onBack: (() => void) | undefined;

  private trainingPlanId: number | undefined;
  private highestVersion: number | undefined;
  private regenerateTrainingPlanEventState: RegenerateTrainingPlanEventState | undefined;
  /** The accept under way: a second tap waits for it rather than sending another request. */
  private updating: Promise<void> | undefined;

  constructor(dependencies: RegenerateTrainingPlanEventViewModelDependencies) {
    super(states.loading());
    this.localizations = dependencies.localizations;
    this.trainingPlanRepository = dependencies.trainingPlanRepository;
    this.localStorage = dependencies.localStorage;
    this.updateTrainingPlanUseCase = new UpdateTrainingPlanUseCase(dependencies.trainingPlanRepository);
    this.onBack = dependencies.onBack;
  }

  /** Never fails: a failure shows the load error, whose button loads again. */
  async load(): Promise<void> {
    this.emit(states.loading());
    const texts = this.localizations();
    try {
      const answer = await this.trainingPlanRepository.fetchNextTrainingPlanVersions();
      const offer = answer && toNextTrainingPlanVersions(answer);
      const highest = offer && highestGenerationVersion(offer.nextTrainingPlanVersions);
      if (offer === undefined || highest === undefined) {
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.homePage_homeTab_regenerateTrainingPlanDialog_alreadyUpdate_error_title,
              message: texts.homePage_homeTab_regenerateTrainingPlanDialog_alreadyUpdate_error_description,
              primaryActionTitle:
                texts.homePage_homeTab_regenerateTrainingPlanDialog_alreadyUpdate_error_back_cta,
              onPrimaryAction: () => this.onBack?.(),
            }),
          ),
        );
        return;
      }
      this.trainingPlanId = offer.trainingPlanId;
      this.highestVersion = highest;
      const state = RegenerateTrainingPlanEventStateMapper.toRegenerateTrainingPlanEventState(offer);
      this.regenerateTrainingPlanEventState = state;
      this.emit(states.data(state));
    } catch (error) {
      this.logger.warning("Can't load RegenerateTrainingPlanEventState", error, stackOf(error));
      this.emit(
        states.empty(
          this.errorState(
            texts.homePage_homeTab_regenerateTrainingPlanDialog_load_error_title,
            texts.homePage_homeTab_regenerateTrainingPlanDialog_load_error_description,
            texts.homePage_homeTab_regenerateTrainingPlanDialog_load_error_reload_cta,
          ),
        ),
      );
    }
  }

  /**
   * Regenerates the plan. Resolves once the engine has done it (the page then confirms and closes);
   * a failure shows the update error, whose retry loads the offer again, and is passed on.
   */
  updateTrainingPlan(): Promise<void> {
    this.updating ??= this.runUpdate().finally(() => {
      this.updating = undefined;
    });
    return this.updating;
  }

  /**
   * Remembers the newest offered generation. Resolves once it is stored (the page then closes); a
   * failed or refused write shows the decline error and is passed on.
   */
  async skipUpdateTrainingPlan(): Promise<void> {
    try {
      if (this.highestVersion === undefined) throw new OfferNotLoadedException();
      const stored = await this.localStorage.setString(
        lastTrainingPlanVersionDeclinedKey,
        String(this.highestVersion),
      );
      if (!stored) throw new DeclinedVersionNotStoredException();
    } catch (error) {
      this.logger.warning("Can't skip update training plan", error, stackOf(error));
      const texts = this.localizations();
      this.emit(
        states.empty(
          this.errorState(
            texts.homePage_homeTab_regenerateTrainingPlanDialog_skipUpdate_error_title,
            texts.homePage_homeTab_regenerateTrainingPlanDialog_skipUpdate_error_description,
            texts.homePage_homeTab_regenerateTrainingPlanDialog_skipUpdate_error_reload_cta,
          ),
        ),
      );
      throw error;
    }
  }

  override dispose(): void {
    this.onBack = undefined;
    super.dispose();
  }

  private async runUpdate(): Promise<void> {
    try {
      const state = this.regenerateTrainingPlanEventState;
      if (state) this.emit(states.data(state.copyWith({ isLoading: true })));
      if (this.trainingPlanId === undefined) throw new OfferNotLoadedException();
      await this.updateTrainingPlanUseCase.call(this.trainingPlanId);
    } catch (error) {
      this.logger.warning("Can't update training plan", error, stackOf(error));
      const texts = this.localizations();
      this.emit(
        states.empty(
          this.errorState(
            texts.homePage_homeTab_regenerateTrainingPlanDialog_update_error_title,
            texts.homePage_homeTab_regenerateTrainingPlanDialog_update_error_description,
            texts.homePage_homeTab_regenerateTrainingPlanDialog_update_error_reload_cta,
          ),
        ),
      );
      throw error;
    }
  }

  private errorState(title: string, message: string, retry: string): EmptyState {
    return EmptyState.error({
      title,
      message,
      primaryActionTitle: retry,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export interface RegenerateTrainingPlanEventPageInputs {
  readonly localizations: () => AppLocalizations;
  readonly onBack: () => void;
}

export const createRegenerateTrainingPlanEventViewModel = (
  injector: Injector,
  inputs: RegenerateTrainingPlanEventPageInputs,
) =>
  new RegenerateTrainingPlanEventViewModel({
    localizations: inputs.localizations,
    trainingPlanRepository: injector.get(TrainingPlanRepositoryToken),
    localStorage: injector.get(LocalStorageToken),
    onBack: inputs.onBack,
  });
