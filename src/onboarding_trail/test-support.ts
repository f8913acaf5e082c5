/*
 * Gives the trail tests a race project that has passed through the real DTO schema and mapper,
 * plus a performance manager that does nothing.
 */
import { RaceProjectMapper, raceProjectDtoSchema } from '@/race_project_repository';
import type { RaceProject } from '@/race_project_models';
import type { PerformanceManager } from '@/performance_manager';

/** A race project as the engine sends it, with goal fields replaced. */
export function trailProject(
  goal: Record<string, unknown> = {},
  project: Record<string, unknown> = {},
): RaceProject {
  // Overrides are spread last, so they win: `{ templateIntensity: 3 }` is added to the goal, while
  // a `goal` in the second argument would replace the whole goal.
  return RaceProjectMapper.toRaceProject(
    raceProjectDtoSchema.parse({
      id: 42,
      startDate: null,
      goal: {
        distance: 42000,
        time: null,
        elevation: 2500,
        date: null,
        customEvent: { id: 5, name: 'Grand Trail du Vercors' },
        activityId: null,
        sportType: 'trail',
        ...goal,
      },
      availableDays: null,
      onboardingStatus: 'onboarding',
      status: 'in_progress',
      trainingPlan: null,
      ...project,
    }),
  );
}

export const silentTraces: PerformanceManager = {
  startTrace: () => Promise.resolve(),
  stopTrace: () => Promise.resolve(),
};
