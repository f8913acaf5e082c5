/*
 * Mounts the performance board in the onboarding shell. A single router object answers the
 * contracts of the board's five steps, so the steps navigate without knowing which board holds
 * them.
 */
import { boardContract, OnboardingShell } from '@/onboarding';
import {
  CalendarPreferenceRouterContract,
  EndPlanningRouterContract,
  MaxAerobicSpeedRouterContract,
  OnboardingContract,
  TrackRecordsRouterContract,
  useRouterContract,
  WatchSyncRouterContract,
} from '@/routing';
import { PerformanceOnBoardingRouterContract } from './performance-onboarding-router';

/** The running performance board: speed, records, watch sync, calendar, end of planning. */
export function PerformanceOnboardingPage() {
  // Taken from the providers around this page and handed to the board's router, which uses it to
  // go home after the last step.
  const onboarding = useRouterContract(OnboardingContract);
  return (
    <OnboardingShell
      createRouter={() => new PerformanceOnBoardingRouterContract({ onboarding })}
      contracts={(router) => [
        boardContract(MaxAerobicSpeedRouterContract, router),
        boardContract(TrackRecordsRouterContract, router),
        boardContract(WatchSyncRouterContract, router),
        boardContract(CalendarPreferenceRouterContract, router),
        boardContract(EndPlanningRouterContract, router),
      ]}
    />
  );
}
