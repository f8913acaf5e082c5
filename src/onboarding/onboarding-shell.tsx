import { useState, type ReactNode } from 'react';
import { SnackBarHost } from '@/mirev_ui';
import { BoardStackView, RouterContractOverride, useRouteEntry, type RouterContractKey } from '@/routing';
import { OnboardingAppBar } from './onboarding-app-bar';
import styles from './onboarding-shell.module.css';

/** One contract a shell answers for its steps, and the router that answers it. */
export interface BoardContract {
  readonly contract: RouterContractKey<unknown>;
  readonly router: unknown;
}

/** `router` answers `contract` for the steps of the board. */
export function boardContract<C>(contract: RouterContractKey<C>, router: C): BoardContract {
  return { contract, router };
}

export interface OnboardingShellProps<R> {
  /** Called once: the shell keeps this router for as long as it is on the root stack. */
  readonly createRouter: () => R;
  /** The contracts the router answers for the steps, outermost first. */
  readonly contracts: (router: R) => readonly BoardContract[];
}

/**
 * A board's shell page: the app bar over the board's own stack of steps, and one router instance
 * that answers every contract of those steps. The steps only know their contracts; the router
 * decides which step follows and when the next board opens.
 */
export function OnboardingShell<R>({ createRouter, contracts }: OnboardingShellProps<R>) {
  const board = useRouteEntry().nested;
  const [provided] = useState(() => contracts(createRouter()));
  if (!board) return null;
  const steps = provided.reduceRight<ReactNode>(
    (children, { contract, router }) => (
      <RouterContractOverride contract={contract} value={router}>
        {children}
      </RouterContractOverride>
    ),
    <BoardStackView />,
  );
  return (
    <SnackBarHost>
      <div className={styles.shell}>
        <OnboardingAppBar board={board} />
        <main className={styles.board}>{steps}</main>
      </div>
    </SnackBarHost>
  );
}
