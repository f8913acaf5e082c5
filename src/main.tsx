import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator, AppRouter, WindowHistory } from '@/oradel';

// One router for the whole process; it opens the address the browser holds, so a reload keeps the page.
const router = new AppRouter({ history: new WindowHistory() });
void router.start();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppNavigator router={router} />
    </StrictMode>,
  );
}
