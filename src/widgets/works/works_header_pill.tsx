import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../../vex/navigation';
import { AppButton } from '../app_button';
import './works_tiles.css';

/** The back bar with one pill at the end (or none). */
export function WorksHeaderPill({ title, action, onAction }: { title: string; action?: string; onAction?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => (Nav.canPop() ? Nav.pop() : Nav.go('/home'))}>
            <IonIcon slot="icon-only" icon={chevronBack} style={{ color: '#fff' }} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {action && (
          <IonButtons slot="end">
            <AppButton className="works-pill works-gradient" onTap={onAction}>
              {action}
            </AppButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
