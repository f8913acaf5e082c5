import type { RaceProject } from '@/race_project_models';
import { Value } from '@/utils';

/** Whether the plan opens with an evaluation phase; absent until the runner has said. */
export class ChooseEvaluationPhaseState extends Value {
  protected get typeName() {
    return 'ChooseEvaluationPhaseState';
  }

  constructor(readonly evaluationPhase?: boolean | undefined) {
    super();
    Object.freeze(this);
  }
}

/** The goal stores the opposite: whether to skip the test phase. */
export function toChooseEvaluationPhaseState(project: RaceProject): ChooseEvaluationPhaseState {
  const skip = project.goal.shouldSkipTestPhase;
  return new ChooseEvaluationPhaseState(skip === undefined ? undefined : !skip);
}
