import { useEffect } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AppTheme } from './theme/app_theme';
import { AppConfig } from './config/app_config';
import { observeAppLifecycle } from './app_lifecycle';
import { UnfocusWrapper } from './vex/widgets/unfocus';
import { AppNavigatorView } from './vex/navigator_view';
import { OverlayHost } from './vex/overlay_host';
import { startNavigation } from './vex/start_navigation';
import { wireMediaLayer } from './vex/helpers/media_wiring';
import { Nav } from './vex/navigation';
import { setLogoutNavigator } from './api';
import './vex/vex.css';

setupIonicReact(AppTheme.ionicConfig);
wireMediaLayer();

// Sign-out leaves for the login screen with an empty stack.
setLogoutNavigator(() => Nav.go('/login'));

export default function App() {
  useEffect(() => {
    document.documentElement.lang = AppConfig.supportedLocales[0];
    document.title = 'TovikAIOrvelo';
    observeAppLifecycle();
    return startNavigation();
  }, []);

  return (
    <IonApp>
      <UnfocusWrapper>
        <AppNavigatorView />
      </UnfocusWrapper>
      <OverlayHost />
    </IonApp>
  );
}
