import { deferredComponent } from '@/design_system';
import type { HomeTabPages } from '@/home_page';
import { startUpGate } from '../start_up/start-up-gate';

/**
 * Which page serves which tab of the home shell: one line per tab page, each loaded on first use
 * (`deferredComponent(() => import('@/feature').then((module) => module.XPage))`, which draws at once
 * when its code is already there). A tab without a line shows the shell's placeholder.
 */
export const homeTabPages = {
  sessions: deferredComponent(() => loadSessionsTab().then((module) => module.SessionDashboardPage)),
  planning: deferredComponent(() =>
    withStage(import('@/onboarding')).then((module) => module.HomeTrainingPlanPage),
  ),
  statistics: deferredComponent(() =>
    withStage(import('@/statistics')).then((module) => module.StatisticsPage),
  ),
  settings: deferredComponent(() => withStage(import('@/settings')).then((module) => module.SettingsPage)),
} satisfies HomeTabPages;

/**
 * The home page opens with the services of its sessions tab alone; the other tabs read any of the
 * second stage's services, and draw once their code is there and the stage is made.
 */
function withStage<M>(code: Promise<M>): Promise<M> {
  return Promise.all([code, startUpGate.secondStage()]).then(([module]) => module);
}

/** The sessions tab's code: the tab the home page opens on. */
function loadSessionsTab() {
  return import('@/session_dashboard');
}
