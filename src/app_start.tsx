import { StrictMode, Suspense, lazy, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import App from './app';
import { releaseBootSplash } from './boot_splash';

/** The screens the launch screen leaves for, fetched while it waits for its decision. */
function preloadNextScreens(): void {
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

/** Renders the app (or a test build's harness page) and hands over from the drawn launch look. */
export function startApp(harness: (() => Promise<{ default: ComponentType }>) | undefined, onLaunch: boolean): void {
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
  releaseBootSplash(document, onLaunch ? preloadNextScreens : undefined);
}
