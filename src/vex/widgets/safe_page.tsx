import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../navigation';
import { routes } from '../../router';

/** A page that cannot be shown, with a way out: back (or `onBack`), or to the home tab. */
export function SafePage({ title, detail, onBack }: { title: string; detail?: string; onBack?: () => void }) {
  const canPop = onBack !== undefined || Nav.canPop();
  return (
    <IonPage>
      <IonContent>
        <div className="vex-safe-page">
          <h2>{title}</h2>
          {detail ? <p>{detail}</p> : null}
          <button type="button" className="vex-gradient-button" onClick={() => (onBack ? onBack() : canPop ? Nav.pop() : Nav.go(routes.home))}>
            {canPop ? '返回' : '返回首页'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
