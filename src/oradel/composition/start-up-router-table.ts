import { LoginRouter } from '@/login/router';
import { OnboardingRouter } from '@/onboarding/router';
import {
  answer,
  BackRouter,
  BackRouterContract,
  LoginRouterContract,
  OnboardingContract,
  OnboardingStarterContract,
  RebrandingEventPageRouterContract,
  SplashRouterContract,
  type RouterTable,
} from '@/routing';
import { RebrandingEventPageRouter } from '../features/rebranding_event_page/rebranding-event-page-router';
import { SplashRouter } from '../splash/splash-router';

/**
 * The routers of the start-up: the splash, the pages it hands over to, the sign-in page, and the
 * onboarding routers the sign-in route's guard acts through. Made with the root view; every other
 * router is in the router table (router-table.ts), made with the pages outside the start-up.
 */
export const startUpRouterTable: RouterTable = [
  answer(BackRouterContract, () => new BackRouter()),
  answer(SplashRouterContract, (dependencies) => new SplashRouter(dependencies)),
  answer(
    LoginRouterContract,
    (dependencies, contracts) =>
      new LoginRouter(
        dependencies,
        contracts.get(OnboardingContract),
        contracts.get(OnboardingStarterContract),
      ),
  ),
  answer(
    [OnboardingContract, OnboardingStarterContract],
    (dependencies) => new OnboardingRouter(dependencies),
  ),
  answer(RebrandingEventPageRouterContract, () => new RebrandingEventPageRouter()),
];
