import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { Nav } from '../vex/navigation';
import { isWebAddress } from '../platform/external';
import './web_view.css';

/**
 * A title bar over a plain web view. Pages keep their scripts; links that open
 * a new window leave the app for the system browser, and the page cannot
 * navigate the app itself.
 */
export function WebViewScreen({ url, title }: { url: string; title: string }) {
  const safe = isWebAddress(url);
  return (
    <IonPage className="web-view-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="web-view-bar">
          <button type="button" slot="start" className="web-view-back" aria-label="返回" onClick={() => Nav.pop()}>
            <IonIcon icon={chevronBack} />
          </button>
          <IonTitle className="web-view-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {safe ? (
          <iframe
            className="web-view-frame"
            title={title}
            src={url}
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
