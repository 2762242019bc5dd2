import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Leaves the app: the system exit on Android; on the web, closes the window where the browser lets it. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
}
