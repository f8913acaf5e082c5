import { boardContract, OnboardingShell } from '@/onboarding';
import {
  CalendarPreferenceRouterContract,
  ChooseTrainingStartDateRouterContract,
  EndPlanningRouterContract,
  GoalRouterContract,
  OnboardingContract,
  PlanningStepsRouterContract,
  RaceRouterContract,
  RecapProjectRouterContract,
  useRouterContract,
  WatchSyncRouterContract,
} from '@/routing';
import { GoalOnboardingRouterContract } from './goal-onboarding-router';

/** The running goal board: race, goal, start date, recap, watch sync, calendar, end of planning. */
export function GoalOnBoardingPage() {
  const onboarding = useRouterContract(OnboardingContract);
  return (
    <OnboardingShell
      createRouter={() => new GoalOnboardingRouterContract({ onboarding })}
      contracts={(router) => [
        boardContract(PlanningStepsRouterContract, router),
        boardContract(RaceRouterContract, router),
        boardContract(GoalRouterContract, router),
        boardContract(ChooseTrainingStartDateRouterContract, router),
        boardContract(RecapProjectRouterContract, router),
        boardContract(WatchSyncRouterContract, router),
        boardContract(CalendarPreferenceRouterContract, router),
        boardContract(EndPlanningRouterContract, router),
      ]}
    />
  );
}
