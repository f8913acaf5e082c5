import { boardContract, OnboardingShell } from '@/onboarding';
import {
  AdjustGoalPageRouterContract,
  CalendarPreferenceRouterContract,
  ChooseEvaluationPhaseRouterContract,
  EndPlanningRouterContract,
  PhysicalFitnessRouterContract,
  RecapProjectRouterContract,
  StartPlanningRouterContract,
  TrainingPlanPageRouterContract,
  useRouterContract,
} from '@/routing';
import { PlanningOnBoardingRouterContract } from './planning-onboarding-router';

/**
 * The running planning board: start of planning, fitness, goal adjustment, recap, calendar,
 * evaluation phase, end of planning and the plan preview, which reads the plan contract from here.
 */
export function PlanningOnboardingPage() {
  // Read above this shell's own answer to the same contract.
  const trainingPlanPage = useRouterContract(TrainingPlanPageRouterContract);
  return (
    <OnboardingShell
      createRouter={() => new PlanningOnBoardingRouterContract({ trainingPlanPage })}
      contracts={(router) => [
        boardContract(StartPlanningRouterContract, router),
        boardContract(PhysicalFitnessRouterContract, router),
        boardContract(AdjustGoalPageRouterContract, router),
        boardContract(CalendarPreferenceRouterContract, router),
        boardContract(EndPlanningRouterContract, router),
        boardContract(RecapProjectRouterContract, router),
        boardContract(TrainingPlanPageRouterContract, router),
        boardContract(ChooseEvaluationPhaseRouterContract, router),
      ]}
    />
  );
}
