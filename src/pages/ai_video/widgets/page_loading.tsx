import { IonSpinner } from '../../../vex/ionic/spinner';

/** The whole page while its data loads. */
export function PageLoading() {
  return (
    <div className="sv-loading">
      <IonSpinner name="crescent" />
      <span>请稍后</span>
    </div>
  );
}
