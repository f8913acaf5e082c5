import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { type Distance, Logger } from '@/utils';
import { ViewModel, ViewState } from '@/view_model';
import { RaceQrCodeFormState, RaceQrCodeFormStateMapper, RequiredField } from './race-qr-code-form-state';

const states = ViewState.of<RaceQrCodeFormState>('RaceQrCodeFormState');

export const loadRaceQrCodeFormTrace = 'load_race_qr_code_form_loading';

export interface RaceQrCodeFormViewModelDependencies {
  readonly performanceManager: Pick<PerformanceManager, 'startTrace' | 'stopTrace'>;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
}

/** What the code is built from once the form is complete. */
export interface RaceQrCodeValues {
  readonly duration: Temporal.Duration;
  readonly distance: Distance;
}

/** The form of the race's code: prefilled from the road race under way, checked before the code opens. */
export class RaceQrCodeFormViewModel extends ViewModel<RaceQrCodeFormState> {
  private readonly logger = Logger.get('RaceQrCodeViewModel');

  constructor(private readonly dependencies: RaceQrCodeFormViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    const { performanceManager, raceProjectRepository } = this.dependencies;
    void performanceManager.startTrace(loadRaceQrCodeFormTrace).catch(() => undefined);
    this.emit(states.loading());
    try {
      const raceProject = await raceProjectRepository.getCurrentRaceProject();
      this.emit(states.data(RaceQrCodeFormStateMapper.toRaceQrCodeFormState(raceProject)));
    } catch (error) {
      // Without the project the member fills the form in themselves.
      this.logger.warning("Can't load state", error);
      this.emit(states.data(new RaceQrCodeFormState()));
    } finally {
      void performanceManager.stopTrace(loadRaceQrCodeFormTrace).catch(() => undefined);
    }
  }

  /**
   * The values when both are given; otherwise the form is told which are missing, the time
   * first, and nothing comes back.
   */
  validate(
    distance: Distance | undefined,
    duration: Temporal.Duration | undefined,
  ): RaceQrCodeValues | undefined {
    if (this.state.kind !== 'data') return undefined;
    if (distance !== undefined && duration !== undefined) return { duration, distance };
    const missingRequiredFields: RequiredField[] = [];
    if (duration === undefined) missingRequiredFields.push(RequiredField.duration);
    if (distance === undefined) missingRequiredFields.push(RequiredField.distance);
    this.emit(states.data(new RaceQrCodeFormState({ distance, duration, missingRequiredFields })));
    return undefined;
  }
}

export function createRaceQrCodeFormViewModel(injector: Injector): RaceQrCodeFormViewModel {
  return new RaceQrCodeFormViewModel({
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  });
}
