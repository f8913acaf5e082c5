/*
 * Checks how a router table is turned into a set of routers: creation order, sharing of one
 * instance between contracts, the arguments given to factories, and the errors for tables that
 * cannot be built. Small tables of stub routers are built with fake dependencies, so no page or
 * history is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRouterDependencies } from './router-fixtures';
import {
  BackRouterContract,
  OnboardingContract,
  OnboardingStarterContract,
  SplashRouterContract,
  type NavigationContext,
} from './router-contracts';
import { answer, buildRouterContracts, contractOf, RouterTableException } from './router-table';

const noop = () => Promise.resolve();
/**
 * Returns a new object per call, so the identity check below would fail if the factory ran once
 * for each contract.
 */
const onboarding = () => ({ onStartOnboarding: noop, onPendingProposal: noop, home: noop });

describe('buildRouterContracts', () => {
  it('makes each router once, in table order, and hands a later line the router of an earlier contract', () => {
    const made: string[] = [];
    const contracts = buildRouterContracts(
      [
        answer(SplashRouterContract, (_, read) => {
          // Must come before the push: this read makes the onboarding router in the middle of the
          // splash factory, and the later table line then reuses it.
          const starter = read.get(OnboardingStarterContract);
          made.push('splash');
          return {
            completed: (context: NavigationContext) =>
              starter.onStartOnboarding(context).then(() => undefined),
          };
        }),
        answer([OnboardingContract, OnboardingStarterContract], () => {
          made.push('onboarding');
          return onboarding();
        }),
      ],
      fakeRouterDependencies(),
    );
    // The splash line read the onboarding router first, which made it once, before the splash.
    expect(made).toEqual(['onboarding', 'splash']);
    // Keys follow the table, not the order of creation, because they are registered before any
    // factory runs.
    expect([...contracts.keys()]).toEqual([
      SplashRouterContract,
      OnboardingContract,
      OnboardingStarterContract,
    ]);
    expect(contractOf(contracts, OnboardingContract)).toBe(contractOf(contracts, OnboardingStarterContract));
  });

  it('gives each factory the dependencies it is built with', () => {
    const dependencies = fakeRouterDependencies();
    const create = vi.fn(() => ({ pop: noop }));
    buildRouterContracts([answer(BackRouterContract, create)], dependencies);
    expect(create).toHaveBeenCalledWith(dependencies, expect.anything());
  });

  const splashReading = (contract: typeof BackRouterContract) =>
    answer(SplashRouterContract, (_, read) => {
      read.get(contract);
      return { completed: noop };
    });

  it.each([
    [
      'a contract answered twice',
      [answer(BackRouterContract, () => ({ pop: noop })), answer(BackRouterContract, () => ({ pop: noop }))],
      'A contract is answered twice',
    ],
    [
      'a contract that no line answers',
      [splashReading(BackRouterContract)],
      'No router answers the contract',
    ],
    [
      'routers that need each other',
      [
        splashReading(BackRouterContract),
        answer(BackRouterContract, (_, read) => {
          // Closes the circle: splash is still being made when it reads back, and back reads
          // splash again, which is found unfinished and refused.
          read.get(SplashRouterContract);
          return { pop: noop };
        }),
      ],
      'Routers need each other',
    ],
  ])('refuses %s', (_case, table, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations builds the table afresh.
    const build = () => buildRouterContracts(table, fakeRouterDependencies());
    expect(build).toThrow(RouterTableException);
    expect(build).toThrow(message);
  });

  it('contractOf names a contract the set lacks', () => {
    const contracts = buildRouterContracts([], fakeRouterDependencies());
    expect(() => contractOf(contracts, BackRouterContract)).toThrow('No router answers the contract');
  });
});
