import type { Injector } from '@/injection';
import type { DialogPresenter } from '@/design_system';
import type { LoginDetails } from '@/routing';
import type { NoOnboardedRaceProject, RepositoriesReady } from './login-loading-dialog';
import { deferredComponent } from '@/design_system';

// What the package offers besides the sign-in page itself, loaded at its first use: the page the
// provider sends the browser back to, and the dialog shown once a sign-in has completed. The sign-in
// page's own code then carries neither.

/**
 * The address the identity provider sends the browser back to. The sign-in page asks for its code
 * ahead (`preload`) while it shows: its button leaves for the provider, which sends the browser there.
 */
export const LoginCallbackPage = deferredComponent(() =>
  import('./login-callback-page').then((module) => module.LoginCallbackPage),
);

/** The blocking dialog the sign-in router waits behind; a tap on the barrier does nothing. */
export async function showLoginLoadingDialog(
  dialogs: DialogPresenter,
  injector: Injector,
  repositoriesReady?: RepositoriesReady,
  noOnboardedRaceProject?: NoOnboardedRaceProject,
): Promise<LoginDetails | undefined> {
  const dialog = await import('./login-loading-dialog');
  return dialog.showLoginLoadingDialog(dialogs, injector, repositoriesReady, noOnboardedRaceProject);
}

/** Gathers where a user who has just signed in goes; any failure of the waiting closes with nothing. */
export async function loadLoginDetails(
  injector: Injector,
  repositoriesReady?: RepositoriesReady,
): Promise<LoginDetails | undefined> {
  const dialog = await import('./login-loading-dialog');
  return dialog.loadLoginDetails(injector, repositoriesReady);
}
