import { createElement } from 'react';
import { deferredComponent } from '@/design_system';
import type { NavigationContext } from '@/routing';
import { Logger } from '@/utils';
import type { ExportDialogOutcome } from './open-export-dialog';
import type { ExportTrainingSessionToDevicesRouterContract } from './router-contract';

export type { ExportTrainingSessionToDevicesRouterContract } from './router-contract';

const logger = Logger.get('ExportTrainingSessionToDevicesDialog');
const dialogName = 'export_training_session_to_devices_dialog';

// The dialog's code loads with its first opening, inside the modal route: offline, the route shows
// the app's load error in its place, closable, whose retry asks for the code again.
const ExportDialogPart = deferredComponent(() =>
  import('./open-export-dialog').then((module) => module.ExportDialogPart),
);

/**
 * Opens the dialog that sends a planned session to the member's partner watches, over every page,
 * reported as a screen while it shows; when it answers that the session left and the caller is
 * still shown, confirms with a snack bar. Never fails.
 */
export async function showExportTrainingSessionToDeviceDialog(
  context: NavigationContext,
  isCallerShown: () => boolean,
  router: ExportTrainingSessionToDevicesRouterContract,
  sessionId: string,
): Promise<void> {
  try {
    const dialogs = context.router.root.dialogs;
    if (!dialogs) throw new Error('No dialog host for the export dialog');
    const outcome: ExportDialogOutcome = {};
    const shownUntil = context.router.root.dialogShown({ name: dialogName, analyticsScreenName: dialogName });
    let result: boolean | undefined;
    try {
      result = await dialogs.show<boolean>(
        (close) =>
          createElement(ExportDialogPart, { trainingSessionId: sessionId, context, router, close, outcome }),
        { barrierDismissible: true },
      );
    } finally {
      shownUntil();
    }
    if (result === true && isCallerShown()) outcome.confirm?.();
  } catch (error) {
    logger.warning('Cannot show the export dialog', error);
  }
}
