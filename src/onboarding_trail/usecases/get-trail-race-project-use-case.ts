/*
 * Narrows the current race project to trail, answering undefined for any other sport.
 */
import { Sport, type RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';

/** The current race project, only when it is a trail one. */
export class GetTrailRaceProjectUseCase {
  constructor(
    private readonly dependencies: {
      readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
    },
  ) {}

  async call(): Promise<RaceProject | undefined> {
    const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
    // Without a project the chain yields undefined, which is falsy, so "none" and "not trail" look
    // the same to the caller.
    return project?.goal.sport.equals(Sport.trail) ? project : undefined;
  }
}
