import { lazy, type ReactElement } from 'react';
import { useRouteEntry } from './navigator-context';
import { routeNames, type RouteName } from './route-table';
import type { StackEntry } from './stack-router';

/** Builds the page of one stack entry; the entry carries the route, its parameters and its record. */
export type PageFactory = (entry: StackEntry) => ReactElement;
export type PageFactories = Readonly<Record<RouteName, PageFactory>>;

// Pages load on first use so the first page stays small. Routes whose page is not built yet show
// a placeholder with their name; each feature replaces its line here when its page lands, reading
// its record with `entry.route?.args` (the dashboard's record is read, but its callback is never
// passed on: only the home shell gives the dashboard that callback).
const PlaceholderPage = lazy(() => import('./placeholder-page'));

const placeholder: PageFactory = (entry) => <PlaceholderPage entry={entry} />;

const SplashPage = lazy(() => import('../splash/splash-page'));
const LoginPage = lazy(() => import('@/login').then((module) => ({ default: module.LoginPage })));
const RebrandingEventPage = lazy(() => import('../features/rebranding_event_page/rebranding-event-page'));
const ServiceUnavailablePage = lazy(() =>
  import('@/service_unavailable').then((module) => ({ default: module.ServiceUnavailablePage })),
);
const ConsentCGURoutePage = lazy(() =>
  import('@/consent').then((module) => ({ default: module.ConsentCGURoutePage })),
);

export const pageFactories: PageFactories = {
  ...(Object.fromEntries(routeNames.map((name): [RouteName, PageFactory] => [name, placeholder])) as Record<
    RouteName,
    PageFactory
  >),
  SplashRoute: () => <SplashPage />,
  LoginRoute: () => <LoginPage />,
  RebrandingEventRoute: () => <RebrandingEventPage />,
  ServiceUnavailableRoute: () => <ServiceUnavailablePage />,
  ConsentCGURoute: () => <ConsentCGURoutePage />,
};

function EntryPlaceholder() {
  return <PlaceholderPage entry={useRouteEntry()} />;
}

/** A plain page whose real page is not built yet. */
export function placeholderPage(): ReactElement {
  return <EntryPlaceholder />;
}
