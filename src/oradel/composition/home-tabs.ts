import { deferredComponent } from '@/design_system';
import type { HomeTabPages } from '@/home_page';

/**
 * Which page serves which tab of the home shell: one line per tab page, each loaded on first use
 * (`deferredComponent(() => import('@/feature').then((module) => module.XPage))`, which draws at once
 * when its code is already there). A tab without a line shows the shell's placeholder.
 */
export const homeTabPages = {
  sessions: deferredComponent(() => loadSessionsTab().then((module) => module.SessionDashboardPage)),
  planning: deferredComponent(() => import('@/onboarding').then((module) => module.HomeTrainingPlanPage)),
  statistics: deferredComponent(() => import('@/statistics').then((module) => module.StatisticsPage)),
  settings: deferredComponent(() => import('@/settings').then((module) => module.SettingsPage)),
} satisfies HomeTabPages;

/** The sessions tab's code: the tab the home page opens on. */
function loadSessionsTab() {
  return import('@/session_dashboard');
}
