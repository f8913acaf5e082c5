import type { RaceProject } from '@/race_project_models';
import {
  UpdateTrainingPlanRunningRouterContract as contractKey,
  type RouterContractKey,
  type UpdateTrainingPlanRunningRouterContract,
} from '@/routing';
import type {
  UpdateGoalPageResult,
  UpdatePhysicalFitnessPageResult,
  UpdateRacePageResult,
  UpdateTrainingDaysPageResult,
  UpdateTrainingStartDatePageResult,
} from './update-training-plan-running-state';

/** The plan-update editors' types: opened with the edited race project, each closing with its result. */
export interface PlanEditors {
  readonly raceProject: RaceProject;
  readonly goal: UpdateGoalPageResult;
  readonly race: UpdateRacePageResult;
  readonly trainingDays: UpdateTrainingDaysPageResult;
  readonly physicalFitness: UpdatePhysicalFitnessPageResult;
  readonly trainingStartDate: UpdateTrainingStartDatePageResult;
}

export type PlanEditorsRouterContract = UpdateTrainingPlanRunningRouterContract<PlanEditors>;

/** The routing table's key of the contract, read with this package's types. */
export const PlanEditorsRouterContract = contractKey as RouterContractKey<PlanEditorsRouterContract>;
