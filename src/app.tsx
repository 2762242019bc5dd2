import { Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppTheme } from './theme/app_theme';
import { AppConfig } from './config/app_config';
import { observeAppLifecycle } from './app_lifecycle';
import { UnfocusWrapper } from './vex/widgets/unfocus';
import { Launch } from './router';

setupIonicReact(AppTheme.ionicConfig);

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
            </IonRouterOutlet>
          </Suspense>
        </IonReactRouter>
      </UnfocusWrapper>
    </IonApp>
  );
}
