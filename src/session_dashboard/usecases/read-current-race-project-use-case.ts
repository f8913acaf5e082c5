import type { Subscription } from 'rxjs';
import type { RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';

export interface ReadCurrentRaceProjectUseCaseDependencies {
  readonly raceProjectRepository: RaceProjectRepository;
  /** Told when another project (or none) becomes the current one. */
  readonly onChanged: (raceProject: RaceProject | undefined) => void;
}

/**
 * Reads the current race project, and from the first project it finds on, watches for another
 * one taking its place.
 */
export class ReadCurrentRaceProjectUseCase {
  private readonly raceProjectRepository: RaceProjectRepository;
  private readonly onChanged: (raceProject: RaceProject | undefined) => void;
  private subscription: Subscription | undefined;

  constructor(dependencies: ReadCurrentRaceProjectUseCaseDependencies) {
    this.raceProjectRepository = dependencies.raceProjectRepository;
    this.onChanged = dependencies.onChanged;
  }

  async call(): Promise<RaceProject | undefined> {
    const project = await this.raceProjectRepository.getCurrentRaceProject();
    if (!project) return undefined;
    if (!this.subscription) {
      const watched = project.id;
      this.subscription = this.raceProjectRepository.onCurrentRaceProjectChanged.subscribe((published) => {
        if (published?.id !== watched) this.onChanged(published);
      });
    }
    return project;
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
