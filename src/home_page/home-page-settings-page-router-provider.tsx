import { useMemo, type ReactNode, type RefObject } from 'react';
import { RouterContractOverride, SettingsPageRouterContract, useRouterContract } from '@/routing';
import { HomePageSettingsPageRouter } from './home-page-settings-page-router';
import type { SessionDashboardHandle } from './home-tabs';

/**
 * Answers the settings contract below the shell with the shell's wrapper of the router above, so
 * the settings page, and everything it opens, leaves the preferences with a dashboard reload.
 */
export function HomePageSettingsPageRouterProvider({
  dashboard,
  children,
}: {
  readonly dashboard: RefObject<SessionDashboardHandle | null>;
  readonly children: ReactNode;
}) {
  const above = useRouterContract(SettingsPageRouterContract);
  const wrapper = useMemo(
    () => new HomePageSettingsPageRouter(above, () => dashboard.current),
    [above, dashboard],
  );
  return (
    <RouterContractOverride contract={SettingsPageRouterContract} value={wrapper}>
      {children}
    </RouterContractOverride>
  );
}
