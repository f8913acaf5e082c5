import type { PageFactories } from '@/routing';
import { SplashPage } from '../splash/splash-page';
import { lazyPage, startUpPage } from './pages';

/**
 * Which page serves which route: one line per screen. Each page loads from its package's public
 * face on first use, so the first page stays small, and opens once the start-up has loaded what
 * every page may read (`lazyPage`); the start-up's own pages open at once (`startUpPage`). A route
 * without a line shows the placeholder page. A page reads its route's arguments itself
 * (`useRouteArgs`).
 */
export const screens: PageFactories = {
  // The first route of every start: in the first page's script.
  SplashRoute: () => <SplashPage />,
  LoginRoute: startUpPage(
    () => import('@/login'),
    (module) => module.LoginPage,
  ),
  ConsentCGURoute: lazyPage(
    () => import('@/consent'),
    (module) => module.ConsentCGURoutePage,
  ),
  RebrandingEventRoute: startUpPage(
    () => import('../features/rebranding_event_page/rebranding-event-page'),
    (module) => module.RebrandingEventPage,
  ),
  ServiceUnavailableRoute: startUpPage(
    () => import('@/service_unavailable'),
    (module) => module.ServiceUnavailablePage,
  ),
};
