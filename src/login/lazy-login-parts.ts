import type { Injector } from '@/injection';
import type { DialogPresenter } from '@/design_system';
import type { LoginDetails } from '@/routing';
import type { RepositoriesReady } from './login-loading-dialog';

// What the package offers besides the sign-in page itself, loaded at its first use: the dialog
// shown once a sign-in has completed. The sign-in page's own code then does not carry it. (The page
// the provider sends the browser back to is the first entry's own import, which alone draws it.)

/** The blocking dialog the sign-in router waits behind; a tap on the barrier does nothing. */
export async function showLoginLoadingDialog(
  dialogs: DialogPresenter,
  injector: Injector,
  repositoriesReady?: RepositoriesReady,
): Promise<LoginDetails | undefined> {
  const dialog = await import('./login-loading-dialog');
  return dialog.showLoginLoadingDialog(dialogs, injector, repositoriesReady);
}

/** Gathers where a user who has just signed in goes; any failure of the waiting closes with nothing. */
export async function loadLoginDetails(
  injector: Injector,
  repositoriesReady?: RepositoriesReady,
): Promise<LoginDetails | undefined> {
  const dialog = await import('./login-loading-dialog');
  return dialog.loadLoginDetails(injector, repositoriesReady);
}
