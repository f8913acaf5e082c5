import type { DialogPresenter } from '@/design_system';
import { useLocalizationsGetter, type AppLocalizations } from '@/localizations';
import { showDetachedSnackBar } from '@/mirev_ui';
import type { NavigationContext } from '@/routing';
import { ExportTrainingSessionToDevicesDialog } from './export-training-session-to-devices-dialog';
import type { ExportTrainingSessionToDevicesRouterContract } from './router-contract';

const dialogName = 'export_training_session_to_devices_dialog';

// Reads the catalogue the dialog is drawn with, for the message shown once it has closed.
function Texts({ holder }: { holder: { texts?: () => AppLocalizations } }) {
  holder.texts = useLocalizationsGetter();
  return null;
}

/**
 * Shows the dialog over every page, reported as a screen while it shows; answers its result (none
 * when dismissed) and the way to confirm a sent session, in the language the dialog spoke: a
 * floating message that outlives the caller's page.
 */
export async function openExportTrainingSessionToDevicesDialog(
  dialogs: DialogPresenter,
  context: NavigationContext,
  router: ExportTrainingSessionToDevicesRouterContract,
  trainingSessionId: string,
): Promise<{ result: boolean | undefined; confirm: () => void }> {
  const holder: { texts?: () => AppLocalizations } = {};
  const shownUntil = context.router.root.dialogShown({ name: dialogName, analyticsScreenName: dialogName });
  try {
    const result = await dialogs.show<boolean>(
      (close) => (
        <>
          <Texts holder={holder} />
          <ExportTrainingSessionToDevicesDialog
            trainingSessionId={trainingSessionId}
            context={context}
            router={router}
            close={close}
          />
        </>
      ),
      { barrierDismissible: true },
    );
    return {
      result,
      confirm: () => {
        const texts = holder.texts?.();
        if (texts) showDetachedSnackBar(texts.export_session_partners_content_snackbar_success);
      },
    };
  } finally {
    shownUntil();
  }
}
