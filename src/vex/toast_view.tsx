import { useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- defined just below
import { IonToast } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { toasts } from './overlay';

defineCustomElement();

export function ToastView() {
  const current = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.text}
      duration={2000}
      position="bottom"
      className="vex-toast"
      // Unmounting inside Ionic's own dismiss handler makes React remove a node
      // Ionic has already moved, which tears the app down: let the dismissal finish.
      onDidDismiss={() => setTimeout(() => toasts.dismiss(current.id), 0)}
    />
  );
}
