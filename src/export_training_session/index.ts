import type { NavigationContext } from '@/routing';

/** What a page that opens the export dialog does for it: lead to the hub where partner apps are linked. */
export interface ExportTrainingSessionToDevicesRouterContract {
  navigateConnectedApplications(context: NavigationContext): Promise<void>;
}

/**
 * Opens the dialog that sends a planned session to the member's partner watches; when it answers
 * that the session left and the caller is still shown, confirms with a snack bar. Never fails.
 */
export async function showExportTrainingSessionToDeviceDialog(
  _context: NavigationContext,
  _isCallerShown: () => boolean,
  _router: ExportTrainingSessionToDevicesRouterContract,
  _sessionId: string,
): Promise<void> {
  // The dialog itself lands with the export feature.
}
