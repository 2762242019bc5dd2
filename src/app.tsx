import { lazy, Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppTheme } from './theme/app_theme';
import { AppConfig } from './config/app_config';
import { observeAppLifecycle } from './app_lifecycle';
import { UnfocusWrapper } from './vex/widgets/unfocus';
import { Launch } from './router';

setupIonicReact(AppTheme.ionicConfig);

// End-to-end builds only: a page hosting the media widgets.
const MediaHarness = import.meta.env.VITE_E2E === '1' ? lazy(() => import('./pages/__harness/media_harness')) : null;

export default function App() {
  useEffect(() => {
    document.documentElement.lang = AppConfig.supportedLocales[0];
    document.title = 'TovikAIOrvelo';
    observeAppLifecycle();
  }, []);

  return (
    <IonApp>
      <UnfocusWrapper>
        <IonReactRouter>
          <Suspense fallback={null}>
            <IonRouterOutlet>
              <Route path="/" element={<Launch />} />
              {MediaHarness && <Route path="/__harness/media" element={<MediaHarness />} />}
            </IonRouterOutlet>
          </Suspense>
        </IonReactRouter>
      </UnfocusWrapper>
    </IonApp>
  );
}
