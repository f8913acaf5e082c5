import type { NavigationContext, SettingsPageRouterContract } from '@/routing';
import type { SessionDashboardHandle } from './home-tabs';

/**
 * The home shell's settings contract: the settings router, except that leaving the preferences
 * page reloads the dashboard (the units or the language may have changed).
 */
export class HomePageSettingsPageRouter implements SettingsPageRouterContract {
  constructor(
    private readonly wrapped: SettingsPageRouterContract,
    /** The dashboard page, while it exists. */
    private readonly dashboard: () => SessionDashboardHandle | null | undefined,
  ) {}

  /** Completes, without a value, once the preferences page has closed and the reload has started. */
  async navigateMyPreferences(context: NavigationContext): Promise<void> {
    await this.wrapped.navigateMyPreferences(context);
    this.dashboard()?.reload();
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
