import { describe, expect, it } from 'vitest';
import * as routing from '@/routing';
import {
  ConsentCGURouterContract,
  contractOf,
  fakeRouterDependencies,
  LoginRouterContract,
  OnboardingContract,
  OnboardingStarterContract,
  openStack,
  type LoginDetails,
  type RouterContractKey,
} from '@/routing';
import { buildAppRouterContracts, routerTable } from './router-table';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Every contract key the routing package declares. */
const declaredContracts = (Object.values(routing) as unknown[]).filter(
  (value): value is RouterContractKey<unknown> =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { contractName?: unknown }).contractName === 'string',
);

describe('router table', () => {
  it("answers every declared contract but the boards' step contracts, each by one line", () => {
    const contracts = buildAppRouterContracts(fakeRouterDependencies());
    const rootContracts = declaredContracts.filter((contract) => !contract.board);
    const stepContracts = declaredContracts.filter((contract) => contract.board);
    expect(rootContracts.length).toBeGreaterThan(0);
    expect(stepContracts.length).toBeGreaterThan(0);
    for (const contract of rootContracts)
      expect(contracts.get(contract), contract.contractName).toBeDefined();
    // A step reads its contract from the shell of its board, never from the root.
    for (const contract of stepContracts) expect(contracts.has(contract), contract.contractName).toBe(false);
    expect(routerTable.flatMap((entry) => entry.contracts)).toHaveLength(contracts.size);
  });

  it('one router answers both onboarding contracts, and each build makes its own routers', () => {
    const first = buildAppRouterContracts(fakeRouterDependencies());
    const second = buildAppRouterContracts(fakeRouterDependencies());
    expect(contractOf(first, OnboardingContract)).toBe(contractOf(first, OnboardingStarterContract));
    expect(contractOf(second, OnboardingContract)).not.toBe(contractOf(first, OnboardingContract));
  });

  it.each([
    [undefined, '/home/session-dashboard'],
    [{ hasOnboardedRaceProject: false, hasPendingProposal: true }, '/onboarding/choose-training-type'],
    [{ hasOnboardedRaceProject: undefined, hasPendingProposal: true }, '/evolution-proposal'],
    [{ hasOnboardedRaceProject: true, hasPendingProposal: undefined }, '/home/session-dashboard'],
  ] as [LoginDetails | undefined, string][])(
    'after sign-in with %j the user lands on %s',
    async (details, expected) => {
      const contracts = buildAppRouterContracts(
        fakeRouterDependencies({ loadLoginDetails: () => Promise.resolve(details) }),
      );
      const { context, locations } = await openStack(['/splash', '/login']);
      await contractOf(contracts, LoginRouterContract).onLoginInCompleted(context);
      await flush();
      expect(locations().at(-1)).toBe(expected);
    },
  );

  it.each([
    [undefined, '/onboarding/choose-training-type'],
    ['/home', '/home/session-dashboard'],
    ['https://evil.example/home', '/onboarding/choose-training-type'],
    ['//evil.example', '/onboarding/choose-training-type'],
  ])('onValidate with the redirect %s leads to %s', async (redirect, expected) => {
    const contracts = buildAppRouterContracts(fakeRouterDependencies());
    const { context, locations } = await openStack(['/consent-cgu']);
    void contractOf(contracts, ConsentCGURouterContract).onValidate(context, redirect);
    await flush();
    expect(locations()).toEqual([expected]);
  });
});
