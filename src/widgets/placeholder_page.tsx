import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { Nav, useRouteState } from '../vex/navigation';

/** A screen that is not built yet: it names its route. */
export function PlaceholderPage({ name, children }: { name: string; children?: ReactNode }) {
  const state = useRouteState();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {Nav.canPop() && (
            <button slot="start" type="button" className="vex-back" aria-label="返回" onClick={() => Nav.pop()}>
              ‹
            </button>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="vex-placeholder-route" data-testid="route" style={{ padding: 16 }}>
          {state?.location ?? ''}
        </p>
        {children}
      </IonContent>
    </IonPage>
  );
}
