import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Calls `onBack` for the device's back key (native only). */
export function onHardwareBack(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', onBack);
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Leaves the app (native only; a browser tab stays). */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
