/*
 * Embeds a web app in the page and feeds it an address once everything that address needs is
 * there. One effect creates the view in the host element and disposes of it on unmount; a second
 * waits for the key, the view and a signed-in user, then loads. Permission and download requests
 * coming from the view go to the logic module.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons, IonHeader, IonToolbar } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { homeOutline } from 'ionicons/icons';
import { originOf, webAppViewLayer, type WebAppView } from '../../platform/digi_web_view';
import { appStore } from '../../store';
import { Nav } from '../../vex/navigation';
import { useLoad } from '../../vex/use_load';
import { useListen } from '../../vex/widgets/notifier';
import { addressToLoad, aiDigiPeopleDeps, ensureKey, onDownload, onPermissionRequest } from './ai_digi_people_logic';
import './ai_digi_people.css';
import { palette } from '../../theme/palette';

export function AiDigiPeople() {
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<WebAppView | null>(null);
  // Already true at the start when an earlier visit left the key in memory. A failed fetch leaves
  // it false, and ensureKey itself closes the page.
  const keyReady = useLoad(() => ensureKey(), [], aiDigiPeopleDeps.key.value !== '').value;
  // Needed only to rerun the load effect when the user changes; addressToLoad reads the user from
  // the store itself.
  const user = useListen(appStore).userInfo;
  // The address each view has loaded: a new view (a remount) loads it again.
  const loaded = useRef(new WeakMap<WebAppView, string>());

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const v = webAppViewLayer.instance.create(el, originOf(aiDigiPeopleDeps.base), {
      onPermissionRequest: (resources) => onPermissionRequest(resources),
      onDownload: (d) => void onDownload(d),
    });
    setView(v);
    // Clearing the state along with the disposal keeps the load effect from calling a disposed
    // view.
    return () => {
      v.dispose();
      setView(null);
    };
  }, []);

  useEffect(() => {
    const url = keyReady && view ? addressToLoad() : null;
    // A user update that leaves the id unchanged gives the same address, so the web app is not
    // reloaded.
    if (!url || !view || loaded.current.get(view) === url) return;
    loaded.current.set(view, url);
    view.load(url);
  }, [keyReady, view, user]);

  return (
    <IonPage className="digi-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="digi-bar">
          <IonButtons slot="start">
            <IonButton aria-label="首页" onClick={() => Nav.pop()}>
              <IonIcon slot="icon-only" icon={homeOutline} style={{ color: palette.white }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="digi-content">
        <div ref={host} className="digi-host" data-testid="digi-host" />
      </IonContent>
    </IonPage>
  );
}

export default AiDigiPeople;
