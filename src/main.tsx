import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installTheme } from '@/design_system';
import { browserHost, main } from '@/oradel';

// The kit gallery loads only on its own path, outside the app's navigation.
const GalleryPage = lazy(() => import('@/gallery').then((module) => ({ default: module.GalleryPage })));

installTheme();
// The development server shows the app's log in the browser console.
if (import.meta.env.DEV) void import('@/utils').then((utils) => utils.attachConsoleSink());

const container = document.getElementById('root');
if (container && location.pathname.startsWith('/__gallery')) {
  document.getElementById('launch-screen')?.remove();
  createRoot(container).render(
    <StrictMode>
      <Suspense fallback={null}>
        <GalleryPage />
      </Suspense>
    </StrictMode>,
  );
} else if (container) {
  void main(browserHost(container));
}
