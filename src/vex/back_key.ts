import { exitApp, onHardwareBack } from '../platform/back_button';
import { appNavigator } from './navigation';
import { overlays } from './overlay';

let last = 0;

/** The back key: the topmost overlay first, then the top page; on the last page the app exits. */
export async function handleBackKey(): Promise<void> {
  // Capacitor and Ionic both report one key press; act once.
  const now = Date.now();
  if (now - last < 80) return;
  last = now;
  if (overlays.back()) return;
  const handled = await appNavigator.back();
  if (!handled) exitApp();
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

/** Above Ionic's own overlay (100) and outlet (0) handlers, so only ours runs. */
const BACK_PRIORITY = 150;

/** Listens to the back key from Capacitor and from Ionic's `ionBackButton`. */
export function listenBackKey(doc: Document = document): () => void {
  const onIon = (ev: Event) => {
    const detail = (ev as CustomEvent<IonBackButtonDetail>).detail;
    detail?.register?.(BACK_PRIORITY, () => handleBackKey());
  };
  doc.addEventListener('ionBackButton', onIon);
  const offNative = onHardwareBack(() => void handleBackKey());
  return () => {
    doc.removeEventListener('ionBackButton', onIon);
    offNative();
  };
}
