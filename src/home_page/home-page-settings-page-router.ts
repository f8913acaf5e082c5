import type { NavigationContext, SettingsPageRouterContract } from '@/routing';

/**
 * The home shell's settings contract: the settings router, except that leaving the preferences
 * page tells the shell, which reloads the dashboard.
 */
export class HomePageSettingsPageRouter implements SettingsPageRouterContract {
  constructor(
    private readonly wrapped: SettingsPageRouterContract,
    private readonly onPreferencesClosed: () => void,
  ) {}

  async navigateMyPreferences(context: NavigationContext): Promise<unknown> {
    const result = await this.wrapped.navigateMyPreferences(context);
    this.onPreferencesClosed();
    return result;
  }

  navigateCGU(context: NavigationContext) {
    return this.wrapped.navigateCGU(context);
  }
  navigateConnectedApplications(context: NavigationContext) {
    return this.wrapped.navigateConnectedApplications(context);
  }
  navigateGetUserOpinion(context: NavigationContext) {
    return this.wrapped.navigateGetUserOpinion(context);
  }
  navigateManageRaceProject(context: NavigationContext) {
    return this.wrapped.navigateManageRaceProject(context);
  }
  navigateMyAccount(context: NavigationContext) {
    return this.wrapped.navigateMyAccount(context);
  }
  navigatePersonalData(context: NavigationContext) {
    return this.wrapped.navigatePersonalData(context);
  }
  navigateSupportContact(context: NavigationContext) {
    return this.wrapped.navigateSupportContact(context);
  }
  navigateUpdateMaxAerobicSpeed(context: NavigationContext) {
    return this.wrapped.navigateUpdateMaxAerobicSpeed(context);
  }
  navigateTrackRecords(context: NavigationContext) {
    return this.wrapped.navigateTrackRecords(context);
  }
  navigateRaceQrCodeFormPage(context: NavigationContext) {
    return this.wrapped.navigateRaceQrCodeFormPage(context);
  }
}
