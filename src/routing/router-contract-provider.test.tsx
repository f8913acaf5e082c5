/*
 * Checks how React components obtain their navigation contracts: by identity through the provider,
 * replaced below an override, and with the page's context already bound. A small contract table is
 * built once for the module and shared by both tests. The first test records what probe components
 * read during render; the second clicks a real button inside a navigator and looks at where the
 * in-memory history ends up.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './browser-history';
import { AppNavigator } from './navigator';
import type { PageFactories } from './page-factories';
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
  type NavigationContext,
  type TrainingPlanPageRouterContract as TrainingPlanPageRouterContractType,
} from './router-contracts';
import { fakeRouterDependencies } from './router-fixtures';
import { pushPath } from './router-operations';
import { answer, buildRouterContracts } from './router-table';
import { AppRouter } from './stack-router';

/**
 * Every operation resolves to the given name, and each call makes a new object, so two plan
 * routers can be told apart by identity.
 */
const planRouter = (name: string): TrainingPlanPageRouterContractType => ({
  navigateDebrief: () => Promise.resolve(name),
  navigatePlanningOnboarding: () => Promise.resolve(name),
  navigateEndEvaluationNoMaxAerobicSpeed: () => Promise.resolve(name),
  navigateCreateNewRaceProject: () => Promise.resolve(name),
  navigateToTrainingJournal: () => Promise.resolve(name),
});

/** A small table of the kind the composition root keeps. */
const contracts = buildRouterContracts(
  [
    answer([OnboardingContract, OnboardingStarterContract], () => ({
      onStartOnboarding: () => Promise.resolve(),
      onPendingProposal: () => Promise.resolve(),
      home: () => Promise.resolve(),
    })),
    answer(TrainingPlanPageRouterContract, () => planRouter('plan')),
    answer(PreferencesRouterContract, () => ({
      onDisplayUnit: (context: NavigationContext) => pushPath(context, '/preferences/unit'),
      onDisplayLocale: (context: NavigationContext) => pushPath(context, '/preferences/locale'),
    })),
  ],
  fakeRouterDependencies(),
);

/**
 * Filled while Reader renders and overwritten on each render, so every Reader needs its own label.
 */
const seen: Record<string, unknown[]> = {};

function Reader({ label }: { readonly label: string }) {
  seen[label] = [
    useRouterContract(OnboardingContract),
    useRouterContract(OnboardingStarterContract),
    useRouterContract(TrainingPlanPageRouterContract),
  ];
  return null;
}

/**
 * Created once outside the render, so the toBe check compares against the very object handed to
 * the override.
 */
const shellRouter = planRouter('shell');

function PreferencesButton() {
  // Binding needs the router of the surrounding stack, so this button has to be rendered inside
  // AppNavigator, unlike Reader.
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
      <RouterContractProvider contracts={contracts}>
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
    expect(seen.second![2]).toBe(plan);
    // Only the overridden contract changes below the override; the next check shows that the
    // onboarding router still comes from the table above.
    expect(seen.inShell![2]).toBe(shellRouter);
    expect(seen.inShell![0]).toBe(onboarding);
  });

  it('binds the page context so view models get plain navigation callbacks', async () => {
    const history = new MemoryHistory('/preferences');
    const router = new AppRouter({ history });
    // Started inside act, and before the first render, so the navigator has the '/preferences'
    // page to show when the button is looked up.
    await act(() => router.start());
    const factories: PageFactories = { PreferencesRoute: () => <PreferencesButton /> };
    render(
      <RouterContractProvider contracts={contracts}>
        <AppNavigator router={router} factories={factories} />
      </RouterContractProvider>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Units' }));
    // The click handler passes no arguments, so reaching this location proves that the context was
    // supplied by the binding.
    expect(history.location).toBe('/preferences/unit');
  });
});
