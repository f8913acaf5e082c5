import type { Temporal } from 'temporal-polyfill';
import {
  MissingRaceProjectException,
  MissingRaceProjectTrustIndexException,
  type RaceProject,
} from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { isExcessiveGoalSpeed, SpeedCalculator, TrustIndex, wholeSeconds } from '@/utils';

export class GoalTimeNotValidException extends Error {
  override readonly name = 'GoalTimeNotValidException';

  constructor() {
    super('This goal time implies an excessive speed');
  }
}

type ProjectReader = Pick<RaceProjectRepository, 'get'>;

async function readProject(repository: ProjectReader, raceProjectId: number): Promise<RaceProject> {
  const project = await repository.get(raceProjectId);
  if (project === undefined) throw new MissingRaceProjectException();
  return project;
}

/** 25 km/h or more over the goal distance is refused, and so is a time under one second. */
function checkGoalSpeed(project: RaceProject, goalTime: Temporal.Duration): void {
  const speed = new SpeedCalculator(goalTime, project.goal.goalDistance);
  if (wholeSeconds(goalTime) < 1 || isExcessiveGoalSpeed(speed)) throw new GoalTimeNotValidException();
}

/** The engine's confidence in another goal time for a given project; nothing is stored. */
export class ComputeTrustIndexUseCase {
  constructor(
    private readonly dependencies: {
      readonly raceProjectRepository: Pick<RaceProjectRepository, 'get' | 'readTrustIndex'>;
    },
  ) {}

  async call(goalTime: Temporal.Duration, raceProjectId: number): Promise<TrustIndex> {
    const repository = this.dependencies.raceProjectRepository;
    const project = await readProject(repository, raceProjectId);
    checkGoalSpeed(project, goalTime);
    const answer = await repository.readTrustIndex(project.id, { goalTimeInSecond: wholeSeconds(goalTime) });
    if (answer.trustIndex === undefined) throw new MissingRaceProjectTrustIndexException();
    return TrustIndex.fromPercent(answer.trustIndex);
  }
}

/** Stores a new goal time on a project under way; the goal keeps its trust index. */
export class UpdateGoalTimeUseCase {
  constructor(
    private readonly dependencies: {
      readonly raceProjectRepository: Pick<RaceProjectRepository, 'get' | 'update'>;
    },
  ) {}

  async call(goalTime: Temporal.Duration, raceProjectId: number): Promise<RaceProject> {
    const repository = this.dependencies.raceProjectRepository;
    const project = await readProject(repository, raceProjectId);
    const seconds = wholeSeconds(goalTime);
    // The stored time again: nothing to write.
    if (project.goal.time === seconds) return project;
    checkGoalSpeed(project, goalTime);
    return repository.update(project.copyWith({ goal: project.goal.copyWith({ time: seconds }) }));
  }
}
