import { StrictMode, Suspense, lazy, type ComponentType } from 'react';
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
import { releaseBootSplash } from './boot_splash';

// Test builds only: pages of the shared components for end-to-end checks and screenshots.
const harnesses: Record<string, () => Promise<{ default: ComponentType }>> =
  import.meta.env.VITE_E2E === '1'
    ? {
        '/__kit': () => import('./pages/e2e_harness/kit_harness'),
        '/__media': () => import('./pages/e2e_harness/media_harness'),
      }
    : {};
const harness = harnesses[location.pathname];
const Harness = harness ? lazy(harness) : null;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {Harness ? (
      <Suspense fallback={null}>
        <Harness />
      </Suspense>
    ) : (
      <App />
    )}
  </StrictMode>,
);
releaseBootSplash();
