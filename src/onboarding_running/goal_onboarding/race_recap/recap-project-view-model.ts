/*
 * Loads the current race project and turns it into one of three states: loading, data or empty. A
 * load runs inside a performance trace, and whatever fails in it, be it the read, an absent
 * project or an absent goal date, ends in the same error state. That state's button calls the load
 * again, so a retry takes the same path as the first attempt.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { toRecapProjectState, type RecapProjectState } from './recap-project-state';

export const loadRecapProjectTrace = 'load_recap_project_loading';

const states = ViewState.of<RecapProjectState>('RecapProjectState');

export interface RecapProjectViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  /**
   * Narrowed to the one read the step needs, so nothing here can write the project.
   */
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
}

/** The recap step: reads the current race project once and sums it up; it writes nothing. */
export class RecapProjectViewModel extends OnboardingStepViewModel<RecapProjectState> {
  protected readonly logger = Logger.get('RecapProjectViewModel');

  /**
   * Starts in the loading state, so a page has something to show before load is called.
   */
  constructor(private readonly dependencies: RecapProjectViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    // Needed for a retry: the state is then the error, and this puts the loading view back while
    // the project is read again.
    this.emit(states.loading());
    await this.traced(loadRecapProjectTrace, async () => {
      // The catch sits inside the traced callback, so a failed load is logged and shown there
      // rather than thrown out of the callback.
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new MissingRaceProjectException();
        // The conversion throws when the goal has no date. Being inside the try, that also ends in
        // the error state.
        this.emit(states.data(toRecapProjectState(project)));
      } catch (error) {
        this.logger.warning("Can't load the RecapProjectState", error, stackOf(error));
        this.emit(states.empty(this.errorStateOnLoadingRaceProject()));
      }
    });
  }

  /**
   * Reads the texts through the getter at the moment of failure, not when the view model is built.
   */
  private errorStateOnLoadingRaceProject(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_recapProject_loadRaceProject_error_title,
      message: texts.onboarding_recapProject_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_recapProject_loadRaceProject_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createRecapProjectViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): RecapProjectViewModel {
  return new RecapProjectViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  });
}
