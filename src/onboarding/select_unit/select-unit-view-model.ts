import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PreferencesRepositoryToken, type PreferencesRepository } from '@/preferences_repository';
import { Logger, type UnitSystem } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { OnboardingStepViewModel, stackOf } from '../onboarding-step-view-model';
import { toSelectUnitState, type SelectUnitState } from './select-unit-state';

export const loadSelectUnitTrace = 'load_select_unit_loading';
export const saveSelectUnitTrace = 'save_select_unit_loading';

const states = ViewState.of<SelectUnitState>('SelectUnitState');

export interface SelectUnitViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly preferencesRepository: Pick<PreferencesRepository, 'unitSystem' | 'setUnit'>;
}

/** The unit step: shows the unit known to the preferences and saves the chosen one. */
export class SelectUnitViewModel extends OnboardingStepViewModel<SelectUnitState> {
  protected readonly logger = Logger.get('SelectUnitViewModel');

  constructor(private readonly dependencies: SelectUnitViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadSelectUnitTrace, () => {
      try {
        this.emit(states.data(toSelectUnitState(this.dependencies.preferencesRepository.unitSystem)));
      } catch (error) {
        this.logger.warning("Can't load SelectUnitState", error, stackOf(error));
        this.emit(states.empty(this.errorState()));
      }
      return Promise.resolve();
    });
  }

  /** Fails when the engine did not take the unit; the choice shown before comes back. */
  async save(unitSystem: UnitSystem): Promise<void> {
    const kept = this.shownData();
    this.emit(states.loading());
    await this.traced(saveSelectUnitTrace, async () => {
      try {
        if (kept === undefined) throw new ViewStateDataException();
        await this.dependencies.preferencesRepository.setUnit(unitSystem);
        this.emit(states.data(toSelectUnitState(unitSystem)));
      } catch (error) {
        this.logger.warning(`Can't save with unit system: [${unitSystem}]`, error, stackOf(error));
        if (kept === undefined || error instanceof ViewStateDataException) {
          this.emit(states.empty(this.errorState()));
          return;
        }
        this.emit(states.data(kept));
        throw error;
      }
    });
  }

  private errorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_selectUnit_load_error_title,
      message: texts.onboarding_selectUnit_load_error_description,
      primaryActionTitle: texts.onboarding_selectUnit_load_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createSelectUnitViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): SelectUnitViewModel {
  return new SelectUnitViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    preferencesRepository: injector.get(PreferencesRepositoryToken),
  });
}
