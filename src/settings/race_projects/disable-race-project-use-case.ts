import type { RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';

/** Ends a plan: the engine cancels its race project, and the current project is announced again. */
export class DisableRaceProjectUseCase {
  constructor(
    private readonly dependencies: { readonly raceProjectRepository: Pick<RaceProjectRepository, 'disable'> },
  ) {}

  call(raceProject: RaceProject): Promise<void> {
    return this.dependencies.raceProjectRepository.disable(raceProject.id);
  }
}
