import type { RaceProject } from '@/race_project_models';
import { initialPosition, warmUpWeeksAt } from '@/mirev_ui';
import { Value } from '@/utils';

/** The fitness editor's state: the most warm-up weeks the engine allows, and the project's own. */
export class UpdatePhysicalFitnessState extends Value {
  protected get typeName() {
    return 'UpdatePhysicalFitnessState';
  }

  constructor(
    readonly maximumWarmUpWeeksCount: number,
    readonly warmUpWeeks: number | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export const UpdatePhysicalFitnessStateMapper = {
  toUpdatePhysicalFitnessState(project: RaceProject, maximum: number): UpdatePhysicalFitnessState {
    return new UpdatePhysicalFitnessState(maximum, project.goal.warmupWeeks);
  },
} as const;

/**
 * Whether the weeks can be confirmed: chosen, within the maximum, and weeks that the slider itself
 * allows there (a maximum of 3 allows 0 weeks only: 2 weeks would stand under its warning).
 */
export function canConfirmWarmUpWeeks(weeks: number | undefined, maximum: number): boolean {
  if (weeks === undefined || weeks > maximum) return false;
  return warmUpWeeksAt(initialPosition(weeks, maximum), maximum) === weeks;
}
