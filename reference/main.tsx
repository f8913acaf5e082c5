// The yardstick of the start-up bench: React and nothing else, rendering one heading. What the app
// takes beyond this page's first render is the app's own cost on the same phone and network.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) createRoot(container).render(<h1>Mirev reference page</h1>);
