import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { TrailResumeProjectStateMapper, type TrailResumeProjectState } from './trail-resume-project-state';

export const loadTrailResumeProjectTrace = 'load_trail_resume_project_loading';

const states = ViewState.of<TrailResumeProjectState>('TrailResumeProjectState');

export interface TrailResumeProjectViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
}

/** The trail project's summary; whatever the sport, the current project is summed up. */
export class TrailResumeProjectViewModel extends OnboardingStepViewModel<TrailResumeProjectState> {
  protected readonly logger = Logger.get('TrailResumeProjectViewModel');

  constructor(private readonly dependencies: TrailResumeProjectViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailResumeProjectTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new MissingRaceProjectException();
        this.emit(states.data(TrailResumeProjectStateMapper.toTrailResumeProjectState(project)));
      } catch (error) {
        this.logger.warning("Can't load the TrailResumeProjectState", error, stackOf(error));
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.onboarding_trail_resumeProject_loadRaceProject_error_title,
              message: texts.onboarding_trail_resumeProject_loadRaceProject_error_description,
              primaryActionTitle: texts.onboarding_trail_resumeProject_loadRaceProject_error_reload_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
      }
    });
  }
}

export function createTrailResumeProjectViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailResumeProjectViewModel {
  return new TrailResumeProjectViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  });
}
