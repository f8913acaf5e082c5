import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { CreateTrailRaceProjectUseCase } from '../../usecases/create-trail-race-project-use-case';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import { TrailRaceState, TrailRaceStateMapper } from './trail-race-state';

export const loadTrailRaceTrace = 'load_trail_race_loading';
export const addTrailRaceTrace = 'add_trail_race_loading';

const states = ViewState.of<TrailRaceState>('TrailRaceState');

export interface TrailRaceViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly getTrailRaceProjectUseCase: Pick<GetTrailRaceProjectUseCase, 'call'>;
  readonly createTrailRaceProjectUseCase: Pick<CreateTrailRaceProjectUseCase, 'call'>;
}

/** The trail race step: name, distance and elevation of the race, sent to the engine. */
export class TrailRaceViewModel extends OnboardingStepViewModel<TrailRaceState> {
  protected readonly logger = Logger.get('RaceTrailViewModel');

  constructor(private readonly dependencies: TrailRaceViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailRaceTrace, async () => {
      try {
        const project = await this.dependencies.getTrailRaceProjectUseCase.call();
        this.emit(
          states.data(project ? TrailRaceStateMapper.toRaceTrailState(project) : new TrailRaceState()),
        );
      } catch (error) {
        this.logger.warning("Can't load the trail race state", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /** Fails with the use case's error; either way the form comes back with the entries. */
  async add(entries: TrailRaceState): Promise<void> {
    this.emit(states.loading());
    await this.traced(addTrailRaceTrace, async () => {
      try {
        await this.dependencies.createTrailRaceProjectUseCase.call(
          entries.distance,
          entries.elevation,
          entries.name,
        );
      } catch (error) {
        this.logger.warning('Error to add the race state', error, stackOf(error));
        throw error;
      } finally {
        this.emit(states.data(entries));
      }
    });
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_trail_race_load_error_title,
      message: texts.onboarding_trail_race_load_error_description,
      primaryActionTitle: texts.onboarding_trail_race_load_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createTrailRaceViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailRaceViewModel {
  return new TrailRaceViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    getTrailRaceProjectUseCase: injector.get(GetTrailRaceProjectUseCase),
    createTrailRaceProjectUseCase: injector.get(CreateTrailRaceProjectUseCase),
  });
}
