/*
 * Mounts the trail performance board in the onboarding shell. One router, made by the factory,
 * answers the three step contracts, which lets the records step's operations hand over to the
 * watch sync's on the same object.
 */
import { boardContract, OnboardingShell } from '@/onboarding';
import {
  MaxAerobicSpeedRouterContract,
  TrackRecordsRouterContract,
  WatchSyncRouterContract,
} from '@/routing';
import { TrailPerformanceOnBoardingRouter } from './trail-performance-onboarding-router';

/** The trail performance board: speed, records, watch sync. */
export function TrailPerformanceOnboardingPage() {
  return (
    <OnboardingShell
      createRouter={() => new TrailPerformanceOnBoardingRouter()}
      contracts={(router) => [
        boardContract(MaxAerobicSpeedRouterContract, router),
        boardContract(TrackRecordsRouterContract, router),
        boardContract(WatchSyncRouterContract, router),
      ]}
    />
  );
}
