// First: settings that must hold before any other module runs.
import './no-runtime-code';
// The theme's variables and text styles first, as plain style sheets (written by `npm run
// gen:theme`): every other sheet reads them and may override the text styles. Then the shipped
// typeface and the component themes.
import './generated/theme.css';
import '@fontsource/barlow/400.css';
import '@fontsource/barlow/700.css';
import '@fontsource/barlow/700-italic.css';
import './design_system/theme.css';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserHost, main } from '@/oradel';
import { installTemporal } from '@/platform/temporal';
import { preloadSignInCode } from '@/qor_login';
import { buildRouteTable, passThroughGuards, safeRedirectPath } from '@/routing';
import { deferredComponent } from '@/design_system';
import { outsidePageAt } from './outside-pages';

// Pages that live outside the app's navigation load only on their own paths: the kit gallery, and
// the address the identity provider sends the browser back to.
const GalleryPage = deferredComponent(() => import('@/gallery').then((module) => module.GalleryPage));
const LoginCallbackPage = deferredComponent(() =>
  import('@/login').then((module) => module.LoginCallbackPage),
);

// After sign-in only pages of the route table open.
const isAllowedReturnPath = (path: string) =>
  safeRedirectPath(buildRouteTable(passThroughGuards()), path) !== undefined;

// The development server shows the app's log in the browser console.
if (import.meta.env.DEV) void import('@/utils').then((utils) => utils.attachConsoleSink());

function pageOutsideTheApp(path: string, container: HTMLElement): ReactNode | undefined {
  const outside = outsidePageAt(path);
  if (outside === 'gallery') return <GalleryPage />;
  if (outside === 'signInCallback') {
    const host = browserHost(container);
    // Only this page sets the sign-in manager and its texts up on its own: that code comes beside
    // the page's, and the page tells its failure.
    const services = import('@/oradel/start_up/callback-page-services');
    // The manager is set up (configuration, then the provider's discovery document) while the
    // page's own code loads and draws: the page takes it, or its failure, once it asks. Setting it
    // up reads nothing of the address; the page takes the provider's answer from there itself.
    const manager = services.then((module) => module.loadSignInManager(host));
    const texts = services.then((module) => module.loadAppTexts(host));
    manager.catch(() => undefined);
    texts.catch(() => undefined);
    // The sign-in is finished as soon as the manager is ready, while the page's own code loads: the
    // page takes the same completion and acts on its outcome.
    services.then((module) => module.completeSignInOnce(() => manager)).catch(() => undefined);
    // The OpenID client that finishes the sign-in loads beside them, not once the manager asks for it.
    preloadSignInCode().catch(() => undefined);
    return (
      <LoginCallbackPage
        loadManager={() => manager}
        loadTexts={() => texts}
        isAllowedReturnPath={isAllowedReturnPath}
      />
    );
  }
  return undefined;
}

function start() {
  const container = document.getElementById('root');
  const outside = container ? pageOutsideTheApp(location.pathname, container) : undefined;
  if (container && outside) {
    document.getElementById('launch-screen')?.remove();
    createRoot(container).render(
      <StrictMode>
        <Suspense fallback={null}>{outside}</Suspense>
      </StrictMode>,
    );
  } else if (container) {
    void main(browserHost(container));
  }
}

// Where the browser has no Temporal of its own, its polyfill comes first: the app reads it.
void installTemporal().then(start);
