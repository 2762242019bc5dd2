/*
 * Renders a bare page with `name` in the app bar and the current route's location as text,
 * followed by the children. Without a route state the location line stays empty.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useRouteState } from '../vex/navigation';
import { BackAppBar } from './back_app_bar';

/** A screen that is not built yet: it names its route. */
export function PlaceholderPage({ name, children }: { name: string; children?: ReactNode }) {
  const state = useRouteState();
  return (
    <IonPage>
      <BackAppBar title={name} />
      <IonContent className="ion-padding">
        <p className="vex-placeholder-route" data-testid="route" style={{ padding: 16 }}>
          {state?.location ?? ''}
        </p>
        {children}
      </IonContent>
    </IonPage>
  );
}
