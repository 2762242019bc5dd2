import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.always.css';
import './theme/theme.css';
import App from './app';

// Test builds only: a page of the shared components for screenshots.
const KitHarness =
  import.meta.env.VITE_E2E === '1' && location.pathname === '/__kit' ? lazy(() => import('./pages/e2e_harness/kit_harness')) : null;

const MediaHarness =
  import.meta.env.VITE_E2E === '1' && location.pathname === '/__media' ? lazy(() => import('./pages/e2e_harness/media_harness')) : null;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {KitHarness ? (
      <Suspense fallback={null}>
        <KitHarness />
      </Suspense>
    ) : MediaHarness ? (
      <Suspense fallback={null}>
        <MediaHarness />
      </Suspense>
    ) : (
      <App />
    )}
  </StrictMode>,
);
