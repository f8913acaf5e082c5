/*
 * Turns the profile tab's navigation requests into pushes of in-app paths or into launches made
 * through the injected dependencies. The pushing methods need the caller's NavigationContext and
 * hand back what pushPath returns, without catching its errors. The launching ones take no context
 * and log a failure as a warning instead of rejecting, so a caller may drop their promises.
 */
import {
  buildLocation,
  goToConnectedApplications,
  openHttpAddress,
  pushPath,
  type NavigationContext,
  type RouterDependencies,
  type SettingsPageRouterContract,
} from '@/routing';
import { Logger } from '@/utils';

/** The profile tab of the home shell. */
export class SettingsRouter implements SettingsPageRouterContract {
  private static readonly logger = Logger.get('SettingsRouter');

  constructor(private readonly dependencies: RouterDependencies) {}

  navigateCGU(context: NavigationContext) {
    return pushPath(context, '/legal-notes-cgu');
  }

  async navigateConnectedApplications(): Promise<void> {
    try {
      // Awaited inside the try so that a rejection is caught here; returning the promise directly
      // would pass it on to the caller.
      await goToConnectedApplications(this.dependencies);
    } catch (error) {
      SettingsRouter.logger.warning("Can' launch navigateConnectedApplications", error);
    }
  }

  navigateGetUserOpinion(): Promise<void> {
    // The address is passed as a function, so it is read inside openEndpoint's try and a throw
    // from that read also ends as a warning.
    return this.openEndpoint('navigateGetUserOpinion', () => this.dependencies.userOpinionEndpoint());
  }

  navigateManageRaceProject(context: NavigationContext) {
    return pushPath(context, '/manage-race-project');
  }

  navigateMyAccount(context: NavigationContext) {
    return pushPath(context, '/my-account');
  }

  navigateMyPreferences(context: NavigationContext) {
    return pushPath(context, '/preferences');
  }

  navigatePersonalData(context: NavigationContext) {
    return pushPath(context, '/personal-data');
  }

  navigateSupportContact(): Promise<void> {
    return this.openEndpoint('navigateSupportContact', () => this.dependencies.supportContactEndpoint());
  }

  /** Opens a configured web page; a failure is only logged, with the address it tried. */
  private async openEndpoint(operation: string, endpoint: () => string): Promise<void> {
    // Declared outside the try so the catch can log it; if endpoint() itself throws, no address
    // has been assigned yet.
    let address = '';
    try {
      address = endpoint();
      await openHttpAddress(this.dependencies, address);
    } catch (error) {
      SettingsRouter.logger.warning(`${operation} - can't launch the endpoint : [${address}]`, error);
    }
  }

  navigateUpdateMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/update-max-aerobic-speed');
  }

  navigateTrackRecords(context: NavigationContext) {
    return pushPath(context, '/settings/track-records');
  }

  navigateRaceQrCodeFormPage(context: NavigationContext) {
    // The QR-code pages come back to the tab that opened them.
    return pushPath(
      context,
      buildLocation('/race-qr-code-form', { parentPath: context.router.currentUrl?.path }),
    );
  }
}
