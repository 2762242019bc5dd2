import { Suspense, lazy, useEffect, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AppTheme } from './theme/app_theme';
import { AppConfig } from './config/app_config';
import { UnfocusWrapper } from './vex/widgets/unfocus';
import { AppNavigatorView } from './vex/navigator_view';
import { startNavigation } from './vex/start_navigation';
import { wireMediaLayer } from './vex/helpers/media_wiring';
import { Nav } from './vex/navigation';
import { setLogoutNavigator } from './api';
import { restoreSignIn } from './store/sign_in_restore';
import { appRouter } from './router';
import './vex/vex.css';

setupIonicReact(AppTheme.ionicConfig);
wireMediaLayer();

// Sign-out leaves for the login screen with an empty stack.
setLogoutNavigator(() => Nav.go('/login'));

// Overlays are first asked for after the first screen; the host renders whatever is queued by then.
const OverlayHost = lazy(() => import('./vex/overlay_host').then((m) => ({ default: m.OverlayHost })));

// A stored sign-in comes back on every path, not only through the launch screen.
const restored = restoreSignIn();
// Meanwhile the first screen's code is fetched (the launch screen fetches its own next ones).
const firstScreen =
  window.location.pathname !== '/' ? appRouter.preloadScreen(window.location.pathname + window.location.search) : Promise.resolve();
/** A backend that never answers must not hold the app closed. */
const RESTORE_WAIT_MS = 5000;

/**
 * Screens outside the launch screen decide on the signed-in user as they open, so
 * they wait for the restore; the launch screen waits for it itself. The first screen
 * also waits for its code, so it opens in one pass instead of from an empty frame.
 */
function useSignInSettled(): boolean {
  const [settled, setSettled] = useState(() => window.location.pathname === '/');
  useEffect(() => {
    if (settled) return;
    let live = true;
    const timer = setTimeout(() => live && setSettled(true), RESTORE_WAIT_MS);
    void Promise.all([restored, firstScreen]).then(() => live && setSettled(true));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [settled]);
  return settled;
}

export default function App() {
  const settled = useSignInSettled();
  useEffect(() => {
    document.documentElement.lang = AppConfig.supportedLocales[0];
    document.title = 'TovikAIOrvelo';
    void import('./app_lifecycle').then((m) => m.observeAppLifecycle());
    return startNavigation();
  }, []);

  return (
    <IonApp>
      <UnfocusWrapper>
        {settled ? <AppNavigatorView /> : null}
      </UnfocusWrapper>
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}
