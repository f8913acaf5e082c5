import type { ReactElement } from 'react';
import { deferredComponent } from '@/design_system';
import {
  placeholderPage,
  routeNames,
  type PageFactories,
  type PageFactory,
  type RouteName,
  type StackEntry,
} from '@/routing';
import { registerCodeLoadFailureView } from '../app/code-load-failure-host';
import { SplashPage } from '../splash/splash-page';
import { startUpGate } from '../start_up/start-up-gate';
import { startUpPage } from './pages';

/**
 * The start-up's own pages: the splash in the first page's script, the others opening as soon as
 * their code is there, with the start-up texts (`startUpPage`).
 */
const startUpScreens: PageFactories = {
  // The first route of every start.
  SplashRoute: () => <SplashPage />,
  LoginRoute: startUpPage(
    () => import('@/login'),
    (module) => module.LoginPage,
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

function featurePage(table: PageFactories, name: RouteName, entry: StackEntry): ReactElement {
  const factory = table[name];
  return factory ? factory(entry) : placeholderPage();
}

interface FeaturePageProps {
  readonly name: RouteName;
  readonly entry: StackEntry;
}

/**
 * The table of every other page (`screens.tsx`) loads once, a load that failed again at the next
 * page that asks for it. Until it is there the route draws nothing (without suspending: see
 * `deferredComponent`), then its page from the table. Always this element, loaded or not: a page
 * that changed its element type between two renders would mount afresh and lose its state.
 */
const DeferredPage = deferredComponent(() =>
  import('./screens').then(({ screens, codeLoadFailureView }) => {
    // Before any page of the table opens: a part that fails to load from then on says so.
    registerCodeLoadFailureView(codeLoadFailureView);
    return function FeaturePage({ name, entry }: FeaturePageProps) {
      return featurePage(screens, name, entry);
    };
  }),
);

const deferredScreens: PageFactories = Object.fromEntries(
  routeNames
    .filter((name) => !(name in startUpScreens))
    .map((name): [RouteName, PageFactory] => [name, (entry) => <DeferredPage name={name} entry={entry} />]),
);

/**
 * Which page serves which route. The pages outside the start-up come from a table of their own that
 * the first page's script does not carry: it loads once the start-up has shown its first page, so
 * the next page finds it there.
 */
export const appScreens: PageFactories = { ...startUpScreens, ...deferredScreens };

void startUpGate.afterStartUp().then(() => DeferredPage.preload().catch(() => undefined));

/**
 * A signed-in member's start ends on the home page far more often than anywhere else: the page
 * table, the home page and its sessions tab load while the splash still waits on the network,
 * rather than one after another once it hands over. A failure is left to the page's own load.
 */
export function preloadSignedInHome(): void {
  DeferredPage.preload()
    .then(() => import('./screens'))
    .then((module) => module.preloadHome())
    .catch(() => undefined);
}

/**
 * A member whom the sign-in's progress dialog finds without an onboarded race project goes to the
 * onboarding: its first step's code loads while the dialog waits for its other answer. A failure
 * is left to the page's own load.
 */
export function preloadOnboardingStart(): void {
  DeferredPage.preload()
    .then(() => import('./screens'))
    .then((module) => module.preloadOnboardingStart())
    .catch(() => undefined);
}
