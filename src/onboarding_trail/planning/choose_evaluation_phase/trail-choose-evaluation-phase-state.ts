import type { RaceProject } from '@/race_project_models';
import { Value } from '@/utils';

/** Whether the plan opens with an evaluation phase; absent until the user has said. */
export class TrailChooseEvaluationPhaseState extends Value {
  protected get typeName() {
    return 'TrailChooseEvaluationPhaseState';
  }

  constructor(readonly evaluationPhase?: boolean | undefined) {
    super();
    Object.freeze(this);
  }
}

export const TrailChooseEvaluationPhaseStateStateMapper = {
  /** The goal stores the opposite, whether to skip the test phase; absent stays absent. */
  toTrailChooseEvaluationPhaseState(project: RaceProject): TrailChooseEvaluationPhaseState {
    const skip = project.goal.shouldSkipTestPhase;
    return new TrailChooseEvaluationPhaseState(skip === undefined ? undefined : !skip);
  },
} as const;
