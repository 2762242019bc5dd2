import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../vex/navigation';

/** Top bar of a pushed screen: the title, and a back arrow that pops (or, opened by address, goes home). */
export function BackAppBar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => (Nav.canPop() ? Nav.pop() : Nav.go('/home'))}>
            <IonIcon slot="icon-only" icon={chevronBack} style={{ color: '#fff' }} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
