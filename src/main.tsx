// The styles come first and whole, so the launch look drawn by index.html and the
// launch page share every rule.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.always.css';
import './theme/palette.css';
import './theme/theme.css';
import './pages/launch/launch.css';
import './pages/launch/widgets/app_agreement.css';
import './pages/login/login.css';
import { Preferences } from './utils/preferences';
import { showBootConsent } from './boot_splash';
import { testPages } from './config/test_pages';

const harness = testPages.standalone[location.pathname];
const onLaunch = location.pathname === '/' && !harness;

// This chunk holds no React and no Ionic. The launch look drawn by index.html (on a first
// start with the consent card over it) is painted first; only then is the app fetched, whose
// parsing and start would otherwise hold that frame back.
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // A page started hidden gets no frames; it must not wait for one.
    setTimeout(resolve, 100);
  });
}
const ready = onLaunch
  ? Preferences.appAgreement().then((agreed) => {
      if (!agreed) showBootConsent(document);
      return afterPaint();
    })
  : afterPaint();
void ready.then(async () => {
  if (onLaunch) void import('./pages/launch/launch');
  const m = await import('./app_start');
  m.startApp(harness, onLaunch);
});
