import { lazy } from 'react';
import type { HomeTabPages } from '@/home_page';

/**
 * Which page serves which tab of the home shell: one line per tab page, each loaded on first use
 * (`lazy(() => import('@/feature').then((module) => ({ default: module.XPage })))`). A tab without
 * a line shows the shell's placeholder.
 */
export const homeTabPages: HomeTabPages = {
  sessions: lazy(() => loadSessionsTab().then((module) => ({ default: module.SessionDashboardPage }))),
  planning: lazy(() => import('@/onboarding').then((module) => ({ default: module.HomeTrainingPlanPage }))),
  statistics: lazy(() => import('@/statistics').then((module) => ({ default: module.StatisticsPage }))),
  settings: lazy(() => import('@/settings').then((module) => ({ default: module.SettingsPage }))),
};

/** The sessions tab's code: the tab the home page opens on. */
export function loadSessionsTab() {
  return import('@/session_dashboard');
}
