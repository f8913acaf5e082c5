import { Suspense } from 'react';
import type { Injector } from '@/injection';
import type { DialogPresenter } from '@/design_system';
import type { LoginDetails } from '@/routing';
import { Logger } from '@/utils';
import { createSignInRouterViewModel } from './sign-in-router-view-model';
import { deferredComponent, preloadModalRoutes } from '@/design_system';

// The dialog's code (and the dialog kit under it) loads when a sign-in has completed.
const LoginLoadingDialog = deferredComponent(() =>
  import('./login-loading-dialog-view').then((module) => module.default),
);

const logger = Logger.get('LoginLoadingDialog');

/** Asks ahead for the dialog's code and the modal routes' under it. */
export function preloadLoginLoadingDialog(): Promise<unknown> {
  return Promise.all([LoginLoadingDialog.preload(), preloadModalRoutes()]);
}

/** Resolves once the repositories the dialog reads can be looked up. */
export type RepositoriesReady = () => Promise<void>;

/**
 * Told as soon as the member is known to have no onboarded race project, while the dialog still
 * waits for its other answer: the onboarding comes next, and its code may load meanwhile.
 */
export type NoOnboardedRaceProject = () => void;

/** Gathers both answers at once; any failure of the waiting itself closes with nothing. */
export async function loadLoginDetails(
  injector: Injector,
  repositoriesReady: RepositoriesReady = () => Promise.resolve(),
  noOnboardedRaceProject?: NoOnboardedRaceProject,
): Promise<LoginDetails | undefined> {
  try {
    await repositoriesReady();
    const viewModel = createSignInRouterViewModel(injector);
    const onboarded = viewModel.hasAnyOnboardedRaceProject();
    onboarded.then(
      (known) => {
        if (known === false) noOnboardedRaceProject?.();
      },
      () => undefined,
    );
    const [hasOnboardedRaceProject, hasPendingProposal] = await Promise.all([
      onboarded,
      viewModel.hasPendingProposal(),
    ]);
    return { hasOnboardedRaceProject, hasPendingProposal };
  } catch (error) {
    logger.warning("Login can't check where the user goes", error);
    return undefined;
  }
}

/** The blocking dialog the sign-in router waits behind; a tap on the barrier does nothing. */
export function showLoginLoadingDialog(
  dialogs: DialogPresenter,
  injector: Injector,
  repositoriesReady?: RepositoriesReady,
  noOnboardedRaceProject?: NoOnboardedRaceProject,
): Promise<LoginDetails | undefined> {
  return dialogs.show<LoginDetails>(
    (close) => (
      <Suspense fallback={null}>
        <LoginLoadingDialog
          injector={injector}
          repositoriesReady={repositoriesReady}
          noOnboardedRaceProject={noOnboardedRaceProject}
          close={close}
        />
      </Suspense>
    ),
    { barrierDismissible: false },
  );
}
