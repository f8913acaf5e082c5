/*
 * Checks how components obtain routers from the contract provider and how the home shell wraps the
 * settings router. Small test components read contracts through the hooks, and the first test
 * compares object identity through the shared seen record. The second test clicks a button in a
 * real navigator to show that a bound contract needs no context argument. The last suite works
 * without rendering and drives an AppRouter on an in-memory history.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../browser-history';
import { AppNavigator } from '../navigator';
import { pageFactories, type PageFactories } from '../page-factories';
import { AppRouter } from '../stack-router';
import { HomePageSettingsPageRouter } from './home-page-settings-page-router';
import {
  RouterContractOverride,
  RouterContractProvider,
  useBoundRouterContract,
  useRouterContract,
} from './router-contract-provider';
import {
  OnboardingContract,
  OnboardingStarterContract,
  PreferencesRouterContract,
  TrainingPlanPageRouterContract,
  type SettingsPageRouterContract,
  type TrainingPlanPageRouterContract as TrainingPlanPageRouterContractType,
} from './router-contracts';
import type { RouterDependencies } from './routers';

/**
 * Answers with flags off and no stored values, so nothing here depends on a network or a browser.
 */
const dependencies: RouterDependencies = {
  isRemoteFeatureEnabled: () => Promise.resolve(false),
  getBool: () => Promise.resolve(undefined),
  hubEndpoint: () => 'https://hub.example',
  supportContactEndpoint: () => 'https://support.example',
  userOpinionEndpoint: () => 'https://opinion.example',
  openInAppBrowser: () => Promise.resolve(),
  loadLoginDetails: () => Promise.resolve(undefined),
};

/**
 * Filled while Reader renders, one entry per label; a further render with the same label
 * overwrites it.
 */
const seen: Record<string, unknown[]> = {};

function Reader({ label }: { readonly label: string }) {
  // The position matters to the assertions: 0 is onboarding, 1 is the onboarding starter and 2 is
  // the training plan.
  seen[label] = [
    useRouterContract(OnboardingContract),
    useRouterContract(OnboardingStarterContract),
    useRouterContract(TrainingPlanPageRouterContract),
  ];
  return null;
}

/**
 * Only the identity of this object is compared; its methods are not called in these tests.
 */
const shellRouter: TrainingPlanPageRouterContractType = {
  navigateDebrief: () => Promise.resolve('shell'),
  navigatePlanningOnboarding: () => Promise.resolve('shell'),
  navigateEndEvaluationNoMaxAerobicSpeed: () => Promise.resolve('shell'),
  navigateCreateNewRaceProject: () => Promise.resolve('shell'),
  navigateToTrainingJournal: () => Promise.resolve('shell'),
};

function PreferencesButton() {
  // The hook supplies the navigation context, which is why the click handler below can call
  // onDisplayUnit with no argument.
  const preferences = useBoundRouterContract(PreferencesRouterContract);
  return (
    <button type="button" onClick={() => void preferences.onDisplayUnit()}>
      Units
    </button>
  );
}

describe('RouterContractProvider', () => {
  it('gives every page the same routers, one router for both onboarding contracts, and the shell its own', () => {
    render(
      <RouterContractProvider dependencies={dependencies}>
        <Reader label="first" />
        <Reader label="second" />
        <RouterContractOverride contract={TrainingPlanPageRouterContract} value={shellRouter}>
          <Reader label="inShell" />
        </RouterContractOverride>
      </RouterContractProvider>,
    );
    const [onboarding, starter, plan] = seen.first!;
    expect(onboarding).toBe(starter);
    expect(seen.second).toEqual(seen.first);
    // toEqual above compares by structure, so two separate but alike routers would pass it; toBe
    // proves that the instance is shared.
    expect(seen.second![2]).toBe(plan);
    expect(seen.inShell![2]).toBe(shellRouter);
    // The override replaces one contract only, so the others still come from the outer provider.
    expect(seen.inShell![0]).toBe(onboarding);
  });

  it('binds the page context so view models get plain navigation callbacks', async () => {
    const history = new MemoryHistory('/preferences');
    const router = new AppRouter({ history });
    await act(() => router.start());
    // Swaps a single page for the button and keeps the remaining factories.
    const factories: PageFactories = { ...pageFactories, PreferencesRoute: () => <PreferencesButton /> };
    render(
      <RouterContractProvider dependencies={dependencies}>
        <AppNavigator router={router} factories={factories} />
      </RouterContractProvider>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Units' }));
    expect(history.location).toBe('/preferences/unit');
  });
});

describe('HomePageSettingsPageRouter', () => {
  it('tells the shell once the preferences page has closed', async () => {
    const history = new MemoryHistory('/home/settings');
    const router = new AppRouter({ history });
    await router.start();
    let reloads = 0;
    const wrapped = new HomePageSettingsPageRouter(
      {
        // The cast lets the stub implement just the one method that this test calls.
        navigateMyPreferences: (context) => context.router.push('/preferences'),
      } as SettingsPageRouterContract,
      () => (reloads += 1),
    );
    const done = wrapped.navigateMyPreferences({ router });
    // Gives pending promises time to run, so a callback fired before the page closes would be
    // counted by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reloads).toBe(0);
    await router.pop();
    await done;
    expect(reloads).toBe(1);
  });
});
