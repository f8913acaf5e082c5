import { boardContract, OnboardingShell } from '@/onboarding';
import {
  EndPlanningRouterContract,
  OnboardingContract,
  StartPlanningRouterContract,
  TrailCalendarPreferenceRouterContract,
  TrailChooseEvaluationPhaseRouterContract,
  TrainingPlanPageRouterContract,
  useRouterContract,
} from '@/routing';
import { TrailPlanningOnboardingRouter } from './trail-planning-onboarding-router';

/**
 * The trail planning board: start of planning, training days, evaluation phase, end of planning
 * and the plan preview, which reads the plan contract from here.
 */
export function TrailPlanningOnboardingPage() {
  const onboarding = useRouterContract(OnboardingContract);
  // Read above this shell's own answer to the same contract.
  const trainingPlanPage = useRouterContract(TrainingPlanPageRouterContract);
  return (
    <OnboardingShell
      createRouter={() => new TrailPlanningOnboardingRouter({ onboarding, trainingPlanPage })}
      contracts={(router) => [
        boardContract(StartPlanningRouterContract, router),
        boardContract(TrailCalendarPreferenceRouterContract, router),
        boardContract(TrailChooseEvaluationPhaseRouterContract, router),
        boardContract(EndPlanningRouterContract, router),
        boardContract(TrainingPlanPageRouterContract, router),
      ]}
    />
  );
}
