import type { Performance } from '@/performance_repository';
import { OnboardingStatus, Sport, type RaceProject } from '@/race_project_models';
import { Value } from '@/utils';

/** What the engine has built at the end of the planning steps. */
export const EndPlanningType = {
  trainingPlanGenerated: 'trainingPlanGenerated',
  performanceToBeDetermined: 'performanceToBeDetermined',
  completeTrainingPlan: 'completeTrainingPlan',
  noEvaluationPhaseTrainingPlan: 'noEvaluationPhaseTrainingPlan',
} as const;
export type EndPlanningType = (typeof EndPlanningType)[keyof typeof EndPlanningType];

export class EndPlanningState extends Value {
  protected get typeName() {
    return 'EndPlanningState';
  }

  constructor(readonly type: EndPlanningType) {
    super();
    Object.freeze(this);
  }
}

/** First match wins: a project done, then a goal or speed still unknown, then a skipped test phase. */
export function toEndPlanningState(project: RaceProject, performance?: Performance): EndPlanningState {
  if (project.onboardingStatus === OnboardingStatus.done)
    return new EndPlanningState(EndPlanningType.completeTrainingPlan);
  const goal = project.goal;
  if (
    (goal.sport === Sport.running && goal.time === undefined) ||
    performance?.maxAerobicSpeedInKmPerHour === undefined
  )
    return new EndPlanningState(EndPlanningType.performanceToBeDetermined);
  if (goal.shouldSkipTestPhase === true)
    return new EndPlanningState(EndPlanningType.noEvaluationPhaseTrainingPlan);
  return new EndPlanningState(EndPlanningType.trainingPlanGenerated);
}
