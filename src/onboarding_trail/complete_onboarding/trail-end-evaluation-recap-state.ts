import type { Performance } from '@/performance_repository';
import { OnboardingStatus, type RaceProject } from '@/race_project_models';
import { Value } from '@/utils';
import { MissingMaxAerobicSpeedException } from '../exceptions/missing-max-aerobic-speed-exception';

/** The speed the evaluation gave, and whether the plan to preview is new. */
export class TrailEndEvaluationRecapState extends Value {
  protected get typeName() {
    return 'TrailEndEvaluationRecapState';
  }

  constructor(
    readonly maxAerobicSpeedInKmPerHour: number,
    readonly hasNewTrainingPlanGenerated: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

export const TrailEndEvaluationRecapStateMapper = {
  toTrailEndEvaluationRecapState(
    project: RaceProject,
    performance: Performance,
  ): TrailEndEvaluationRecapState {
    const speed = performance.maxAerobicSpeedInKmPerHour;
    if (speed === undefined) throw new MissingMaxAerobicSpeedException();
    return new TrailEndEvaluationRecapState(
      speed,
      project.onboardingStatus === OnboardingStatus.onboardedWithoutPerformance,
    );
  },
} as const;
