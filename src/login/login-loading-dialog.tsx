import { useEffect, useRef } from 'react';
import { Dialog } from 'react-aria-components';
import type { Injector } from '@/injection';
import { useLocalizations } from '@/localizations';
import { usePopScope, type DialogPresenter } from '@/design_system';
import type { LoginDetails } from '@/routing';
import { Logger } from '@/utils';
import { createSignInRouterViewModel } from './sign-in-router-view-model';
import styles from './login-page.module.css';

const logger = Logger.get('LoginLoadingDialog');

/** Gathers both answers at once; any failure of the waiting itself closes with nothing. */
export async function loadLoginDetails(injector: Injector): Promise<LoginDetails | undefined> {
  try {
    const viewModel = createSignInRouterViewModel(injector);
    const [hasOnboardedRaceProject, hasPendingProposal] = await Promise.all([
      viewModel.hasAnyOnboardedRaceProject(),
      viewModel.hasPendingProposal(),
    ]);
    return { hasOnboardedRaceProject, hasPendingProposal };
  } catch (error) {
    logger.warning("Login can't check where the user goes", error);
    return undefined;
  }
}

function LoginLoadingDialog({
  injector,
  close,
}: {
  injector: Injector;
  close: (details?: LoginDetails) => void;
}) {
  const texts = useLocalizations();
  // Neither the back action nor a tap on the barrier closes it: it closes with its answer.
  usePopScope(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadLoginDetails(injector).then(close);
  }, [injector, close]);
  return (
    <Dialog
      className={styles.loadingDialog}
      aria-label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
    >
      <div
        className={styles.spinner}
        role="progressbar"
        aria-label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    </Dialog>
  );
}

/** The blocking dialog the sign-in router waits behind; a tap on the barrier does nothing. */
export function showLoginLoadingDialog(
  dialogs: DialogPresenter,
  injector: Injector,
): Promise<LoginDetails | undefined> {
  return dialogs.show<LoginDetails>((close) => <LoginLoadingDialog injector={injector} close={close} />, {
    barrierDismissible: false,
  });
}
