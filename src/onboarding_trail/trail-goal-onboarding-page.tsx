/*
 * Mounts the trail goal board in the onboarding shell. The shell receives a factory for the
 * board's router, and that one router is then registered under five step contracts. A step whose
 * contract is missing from the list could not get its operations from this board.
 */
import { boardContract, OnboardingShell } from '@/onboarding';
import {
  TrailDatesRouterContract,
  TrailGoalTimeRouterContract,
  TrailIntensityRouterContract,
  TrailRaceRouterContract,
  TrailResumeProjectRouterContract,
} from '@/routing';
import { TrailGoalOnboardingRouter } from './trail-goal-onboarding-router';

/** The trail goal board: race, dates, goal time, intensity, project recap. */
export function TrailGoalOnboardingPage() {
  return (
    <OnboardingShell
      createRouter={() => new TrailGoalOnboardingRouter()}
      contracts={(router) => [
        boardContract(TrailRaceRouterContract, router),
        boardContract(TrailDatesRouterContract, router),
        boardContract(TrailGoalTimeRouterContract, router),
        boardContract(TrailIntensityRouterContract, router),
        boardContract(TrailResumeProjectRouterContract, router),
      ]}
    />
  );
}
