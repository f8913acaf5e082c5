import { TrailIntensity, type RaceProject } from '@/race_project_models';
import { Value } from '@/utils';

/** The intensity step's state: the plan's intensity, beginner until one is chosen. */
export class TrailIntensityState extends Value {
  protected get typeName() {
    return 'TrailIntensityState';
  }

  constructor(readonly intensity: TrailIntensity) {
    super();
    Object.freeze(this);
  }
}

export const TrailIntensityStateMapper = {
  toTrailIntensityState(project: RaceProject): TrailIntensityState {
    return new TrailIntensityState(project.goal.intensity ?? TrailIntensity.beginner);
  },
} as const;
