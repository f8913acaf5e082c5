import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useRouter } from './navigator-context';
import type { NavigationContext, RouterContractKey } from './router-contracts';
import type { RouterContracts } from './router-table';

const ContractsContext = createContext<RouterContracts | undefined>(undefined);

/**
 * Puts every router contract above the app view: pages, dialogs and guards read the contract
 * they need with `useRouterContract`. The routers are made once for the process, from the router
 * table of the composition root.
 */
export function RouterContractProvider({
  contracts,
  children,
}: {
  readonly contracts: RouterContracts;
  readonly children: ReactNode;
}) {
  return <ContractsContext.Provider value={contracts}>{children}</ContractsContext.Provider>;
}

/**
 * Answers one contract differently below it: a shell that answers a contract for its own steps
 * (the planning boards' plan page), or the home shell's wrapper of the settings contract.
 */
export function RouterContractOverride<T>({
  contract,
  value,
  children,
}: {
  readonly contract: RouterContractKey<T>;
  readonly value: T;
  readonly children: ReactNode;
}) {
  const above = useContext(ContractsContext);
  const contracts = useMemo(() => new Map(above ?? []).set(contract, value), [above, contract, value]);
  return <ContractsContext.Provider value={contracts}>{children}</ContractsContext.Provider>;
}

/** The router that answers `contract` for the calling page. */
export function useRouterContract<T>(contract: RouterContractKey<T>): T {
  const contracts = useContext(ContractsContext);
  const router = contracts?.get(contract);
  if (router === undefined) throw new Error(`No router answers ${contract.contractName}`);
  return router as T;
}

/** The context a page hands to its router contract: the router of the page's own stack. */
export function useNavigationContext(): NavigationContext {
  const router = useRouter();
  return useMemo(() => ({ router }), [router]);
}

type Bound<T> = {
  readonly [K in keyof T]: T[K] extends (context: NavigationContext, ...rest: infer A) => infer R
    ? (...rest: A) => R
    : never;
};

/**
 * The contract's operations with the page's context already given: what a page hands to its view
 * model as navigation callbacks, so the view model never touches the view tree.
 */
export function useBoundRouterContract<T extends object>(contract: RouterContractKey<T>): Bound<T> {
  const router = useRouterContract(contract);
  const context = useNavigationContext();
  return useMemo(() => bindRouterContract(router, context), [router, context]);
}

export function bindRouterContract<T extends object>(router: T, context: NavigationContext): Bound<T> {
  return new Proxy(router, {
    get(target, property) {
      const member: unknown = Reflect.get(target, property);
      if (typeof member !== 'function') return member;
      return (...rest: unknown[]) =>
        (member as (...args: unknown[]) => unknown).call(target, context, ...rest);
    },
  }) as unknown as Bound<T>;
}
