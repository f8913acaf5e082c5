import type { NavigationContext } from '@/routing';
import { Logger } from '@/utils';
import type { ExportTrainingSessionToDevicesRouterContract } from './router-contract';

export type { ExportTrainingSessionToDevicesRouterContract } from './router-contract';

const logger = Logger.get('ExportTrainingSessionToDevicesDialog');

/**
 * Opens the dialog that sends a planned session to the member's partner watches; when it answers
 * that the session left and the caller is still shown, confirms with a snack bar. Never fails.
 * The dialog's code loads with its first opening.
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
    const { openExportTrainingSessionToDevicesDialog } = await import('./open-export-dialog');
    const { result, confirm } = await openExportTrainingSessionToDevicesDialog(
      dialogs,
      context,
      router,
      sessionId,
    );
    if (result === true && isCallerShown()) confirm();
  } catch (error) {
    logger.warning('Cannot show the export dialog', error);
  }
}
