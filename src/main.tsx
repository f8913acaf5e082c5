import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installTheme } from '@/design_system';
import { AppNavigator, AppRouter, WindowHistory } from '@/oradel';

// The kit gallery loads only on its own path, outside the app's navigation.
const GalleryPage = lazy(() => import('@/gallery').then((module) => ({ default: module.GalleryPage })));
// The consent diagnostics too, until the start-up shows the consent notice itself.
const ConsentDiagnosticsPage = lazy(() =>
  import('@/telemetry_diagnostics').then((module) => ({ default: module.ConsentDiagnosticsPage })),
);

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
  // One router for the whole process; it opens the address the browser holds, so a reload keeps the page.
  const router = new AppRouter({ history: new WindowHistory() });
  void router.start();
  return <AppNavigator router={router} />;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<StrictMode>{appView()}</StrictMode>);
}
