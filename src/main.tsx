import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installTheme } from '@/design_system';

// The kit gallery loads only on its own path; navigation will take it over.
const GalleryPage = lazy(() => import('@/gallery').then((module) => ({ default: module.GalleryPage })));

function StartPage() {
  return (
    <main>
      <h1>Mirev</h1>
      <p>Your training plan coach.</p>
    </main>
  );
}

installTheme();

const container = document.getElementById('root');
if (container) {
  const page = location.pathname.startsWith('/__gallery') ? (
    <Suspense fallback={null}>
      <GalleryPage />
    </Suspense>
  ) : (
    <StartPage />
  );
  createRoot(container).render(<StrictMode>{page}</StrictMode>);
}
