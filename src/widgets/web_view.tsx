import { useContext } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../vex/ionic/icon';
import { IonHeader, IonTitle, IonToolbar } from '../vex/ionic/bars';
import { chevronBack } from 'ionicons/icons';
import { Nav, PageContext } from '../vex/navigation';
import { isWebAddress, openExternal } from '../platform/external';
import './web_view.css';
import { palette } from '../theme/palette';

/**
 * Where the frame's page can be reached (same origin), its new windows go
 * through the system browser, web addresses only. A cross-origin page cannot
 * be reached, and the sandbox gives it no popups at all.
 */
export function guardFrameWindow(win: Window, open: (href: string) => unknown = openExternal): void {
  win.open = (url?: string | URL) => {
    let href = '';
    try {
      href = new URL(String(url ?? ''), win.location.href).href;
    } catch {
      // not an address at all
    }
    if (isWebAddress(href)) void open(href);
    return null;
  };
  win.document.addEventListener(
    'click',
    (e) => {
      // The frame's own realm: its elements are not instances of ours.
      const target = e.target as Element | null;
      const link = typeof target?.closest === 'function' ? (target.closest('a[href][target]') as HTMLAnchorElement | null) : null;
      if (!link || link.target === '_self') return;
      e.preventDefault();
      if (isWebAddress(link.href)) void open(link.href);
    },
    true,
  );
}

/**
 * A title bar over a plain web view. Pages keep their scripts but cannot
 * navigate the app. Back always closes the screen, however far the user
 * followed links inside the page.
 */
export function WebViewScreen({ url, title }: { url: string; title: string }) {
  const safe = isWebAddress(url);
  // A page shown again in the same view gets a new frame: changing a frame's
  // address would add a history entry of its own.
  const frameKey = `${useContext(PageContext)?.entry.key ?? ''} ${url}`;
  const onLoad = (frame: HTMLIFrameElement) => {
    try {
      if (frame.contentWindow) guardFrameWindow(frame.contentWindow);
    } catch {
      // cross-origin: out of reach, and without popups
    }
  };

  return (
    <IonPage className="web-view-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="web-view-bar">
          <button type="button" slot="start" className="web-view-back" aria-label="返回" onClick={() => Nav.pop()}>
            <IonIcon icon={chevronBack} style={{ color: palette.white }} />
          </button>
          <IonTitle className="web-view-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {safe ? (
          <iframe
            key={frameKey}
            className="web-view-frame"
            title={title}
            src={url}
            sandbox="allow-scripts allow-same-origin allow-forms"
            referrerPolicy="no-referrer"
            onLoad={(e) => onLoad(e.currentTarget)}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
