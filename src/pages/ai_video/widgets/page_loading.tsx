import { IonSpinner } from '@ionic/react';

/** The whole page while its data loads. */
export function PageLoading() {
  return (
    <div className="sv-loading">
      <IonSpinner name="crescent" />
      <span>请稍后</span>
    </div>
  );
}
