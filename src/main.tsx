import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installTheme } from '@/design_system';
import { browserHost, buildRouteTable, main, passThroughGuards, safeRedirectPath } from '@/oradel';

// Pages that live outside the app's navigation load only on their own paths: the kit gallery, the
// telemetry and session diagnostics, and the address the identity provider sends the browser back to.
const GalleryPage = lazy(() => import('@/gallery').then((module) => ({ default: module.GalleryPage })));
const ConsentDiagnosticsPage = lazy(() =>
  import('@/telemetry_diagnostics').then((module) => ({ default: module.ConsentDiagnosticsPage })),
);
const LoginCallbackPage = lazy(() =>
  import('@/login').then((module) => ({ default: module.LoginCallbackPage })),
);
const DevSessionPage = lazy(() =>
  import('@/dev_session').then((module) => ({ default: module.DevSessionPage })),
);
const devSessionPath = '/__dev/session';
// After sign-in only our own pages open: the route table's, or the diagnostics page.
const isAllowedReturnPath = (path: string) =>
  path === devSessionPath || safeRedirectPath(buildRouteTable(passThroughGuards()), path) !== undefined;
const loadLoginManager = () =>
  import('@/dev_session')
    .then((module) => module.sessionServices())
    .then((services) => services.loginManager);

installTheme();
// The development server shows the app's log in the browser console.
if (import.meta.env.DEV) void import('@/utils').then((utils) => utils.attachConsoleSink());

function pageOutsideTheApp(path: string): ReactNode | undefined {
  if (path.startsWith('/__gallery')) return <GalleryPage />;
  if (path.startsWith('/__dev/consent')) return <ConsentDiagnosticsPage />;
  if (path === devSessionPath) return <DevSessionPage />;
  if (path === '/login/callback') {
    return <LoginCallbackPage loadManager={loadLoginManager} isAllowedReturnPath={isAllowedReturnPath} />;
  }
  return undefined;
}

const container = document.getElementById('root');
const outside = pageOutsideTheApp(location.pathname);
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
