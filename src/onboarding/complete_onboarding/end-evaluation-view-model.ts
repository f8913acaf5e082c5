import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { stackOf } from '../onboarding-step-view-model';
import { EndEvaluationState } from './end-evaluation-states';

const states = ViewState.of<EndEvaluationState>('EndEvaluationState');

export interface EndEvaluationViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
}

/** The congratulation at the end of the evaluation: reads the sport of the project under way. */
export class EndEvaluationViewModel extends ViewModel<EndEvaluationState> {
  private readonly logger = Logger.get('EndEvaluationViewModel');

  constructor(private readonly dependencies: EndEvaluationViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    try {
      const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
      if (project === undefined) throw new MissingRaceProjectException();
      this.emit(states.data(new EndEvaluationState(project.goal.sport)));
    } catch (error) {
      this.logger.warning("can't load current race project", error, stackOf(error));
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_homeTab_endEvaluation_load_error_title,
            message: texts.homePage_homeTab_endEvaluation_load_error_description,
            primaryActionTitle: texts.homePage_homeTab_endEvaluation_load_error_cta_reload,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
    }
  }
}

export function createEndEvaluationViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): EndEvaluationViewModel {
  return new EndEvaluationViewModel({
    localizations: inputs.localizations,
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  });
}
