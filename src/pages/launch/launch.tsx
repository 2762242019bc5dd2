import { IonContent, IonPage } from '@ionic/react';

export default function Launch() {
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="launch-placeholder" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <h1 style={{ fontSize: 24, fontWeight: 600 }}>TovikAIOrvelo</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
