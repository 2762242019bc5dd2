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
        '/__kit': () => import('../e2e/harness/kit_harness'),
        '/__media': () => import('../e2e/harness/media_harness'),
        '/__drawKit': () => import('../e2e/harness/draw_kit_harness'),
        '/__audio': () => import('../e2e/harness/audio_harness'),
      }
    : {};
const harness = harnesses[location.pathname];

const onLaunch = location.pathname === '/' && !harness;
// The launch screen is fetched with the app rather than when the outlet gets to it.
if (onLaunch) void import('./pages/launch/launch');

/** The screens the launch screen leaves for, fetched while it waits for its decision. */
function preloadNextScreens(): void {
  if (!onLaunch) return;
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 100));
  idle(
    () => {
      void import('./pages/guide/guide');
      void import('./pages/login/login');
      void import('./pages/root/root');
      void import('./pages/home/home');
    },
    { timeout: 1000 },
  );
}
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
releaseBootSplash(document, preloadNextScreens);
