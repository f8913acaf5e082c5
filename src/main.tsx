import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installTheme } from '@/design_system';
import {
  AppNavigator,
  AppRouter,
  WindowHistory,
  buildRouteTable,
  passThroughGuards,
  safeRedirectPath,
} from '@/oradel';

// The kit gallery loads only on its own path, outside the app's navigation.
const GalleryPage = lazy(() => import('@/gallery').then((module) => ({ default: module.GalleryPage })));
// The consent diagnostics too, until the start-up shows the consent notice itself.
const ConsentDiagnosticsPage = lazy(() =>
  import('@/telemetry_diagnostics').then((module) => ({ default: module.ConsentDiagnosticsPage })),
);

// Sign-in's return from the identity provider, and the session diagnostics, load on their own paths.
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

function appView() {
  if (location.pathname.startsWith('/__gallery')) {
    return (
      <Suspense fallback={null}>
        <GalleryPage />
      </Suspense>
    );
  }
  if (location.pathname.startsWith('/__dev/consent')) {
    return (
      <Suspense fallback={null}>
        <ConsentDiagnosticsPage />
      </Suspense>
    );
  }
  if (location.pathname === '/login/callback') {
    return (
      <Suspense fallback={null}>
        <LoginCallbackPage loadManager={loadLoginManager} isAllowedReturnPath={isAllowedReturnPath} />
      </Suspense>
    );
  }
  if (location.pathname === devSessionPath) {
    return (
      <Suspense fallback={null}>
        <DevSessionPage />
      </Suspense>
    );
  }
  // One router for the whole process; it opens the address the browser holds, so a reload keeps the page.
  const router = new AppRouter({ history: new WindowHistory() });
  void router.start();
  return <AppNavigator router={router} />;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<StrictMode>{appView()}</StrictMode>);
}
