import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Closes the app: the native app ends its activity; a browser tab closes when it may. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
}
