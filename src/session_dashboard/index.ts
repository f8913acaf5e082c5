// The sessions tab, as the home shell opens it. Nothing else of the package is read from outside it
// but its routers (`router.ts`): every export here lands in the tab's chunk, which a signed-in start
// waits for.
export { SessionDashboardPage } from './session-dashboard-page';
export type { SessionDashboardPageHandle, SessionDashboardPageProps } from './session-dashboard-page';
// A signed-in restart's reads of the tab's first days, sent at the decision to go home.
export { readFirstDaysAhead } from './session-dashboard-view-model';
/**
 * The activity and event pages over the dashboard: each page's code loads with its route, never
 * with the sessions tab.
 */
export const loadSessionDashboardPages = () => import('./session-dashboard-pages');
