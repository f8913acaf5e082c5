import { useEffect, useRef } from 'react';
import { Dialog } from 'react-aria-components';
import type { Injector } from '@/injection';
import { useLocalizations } from '@/localizations';
import { usePopScope } from '@/design_system';
import type { LoginDetails } from '@/routing';
import {
  loadLoginDetails,
  type NoOnboardedRaceProject,
  type RepositoriesReady,
} from './login-loading-dialog';
import styles from './login-loading-dialog.module.css';

/** The blocking progress dialog shown while the sign-in router decides where the user goes. */
export default function LoginLoadingDialog({
  injector,
  repositoriesReady,
  noOnboardedRaceProject,
  close,
}: {
  injector: Injector;
  repositoriesReady: RepositoriesReady | undefined;
  noOnboardedRaceProject: NoOnboardedRaceProject | undefined;
  close: (details?: LoginDetails) => void;
}) {
  const texts = useLocalizations();
  // Neither the back action nor a tap on the barrier closes it: it closes with its answer.
  usePopScope(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadLoginDetails(injector, repositoriesReady, noOnboardedRaceProject).then(close);
  }, [injector, repositoriesReady, noOnboardedRaceProject, close]);
  return (
    <Dialog
      className={styles.loadingDialog}
      aria-label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
    >
      <div
        className="oradel-progress-ring"
        role="progressbar"
        aria-label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    </Dialog>
  );
}
