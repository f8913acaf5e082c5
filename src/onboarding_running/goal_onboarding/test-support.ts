/*
 * Fixtures for tests of the running goal steps: a ready-made project and a repository held in
 * memory. The fake keeps one current project, and an update replaces it, so a later read returns
 * what was last written.
 */
import {
  CustomEvent,
  Goal,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
  type GoalFields,
} from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { DateTime } from '@/utils';

/** A running race project in onboarding, with the fields a test changes. */
export function runningProject(
  goal: Partial<GoalFields> = {},
  project: { startDate?: DateTime | undefined; id?: number } = {},
): RaceProject {
  // The caller's goal fields are spread last, so they win over the defaults. An explicit undefined
  // wins too: passing a date of undefined gives a goal without a date.
  return new RaceProject({
    id: project.id ?? 7,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarding,
    startDate: project.startDate,
    goal: new Goal({
      sport: Sport.running,
      distance: 10000,
      date: DateTime.wallClock({ year: 2027, month: 4, day: 11 }),
      customEvent: new CustomEvent(501, '10 km de Nantes'),
      ...goal,
    }),
  });
}

/** The repository's reads and writes that the steps use, over one kept project. */
export class FakeRaceProjects implements Pick<RaceProjectRepository, 'getCurrentRaceProject' | 'update'> {
  readonly updates: RaceProject[] = [];
  /**
   * While set, each read rejects with this error, whatever the current project is. Updates still
   * succeed.
   */
  failRead: Error | undefined;

  constructor(public current: RaceProject | undefined) {}

  getCurrentRaceProject(): Promise<RaceProject | undefined> {
    return this.failRead ? Promise.reject(this.failRead) : Promise.resolve(this.current);
  }

  update(project: RaceProject): Promise<RaceProject> {
    this.updates.push(project);
    this.current = project;
    return Promise.resolve(project);
  }
}
