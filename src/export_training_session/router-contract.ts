import type { NavigationContext } from '@/routing';

/** What a page that opens the export dialog does for it: lead to the hub where partner apps are linked. */
export interface ExportTrainingSessionToDevicesRouterContract {
  navigateConnectedApplications(context: NavigationContext): Promise<void>;
}
