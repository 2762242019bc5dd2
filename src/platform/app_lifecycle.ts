/*
 * Reports the app's return to the foreground, through Capacitor on a device and page visibility in
 * a browser; the returned function ends the listening.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Calls `onResumed` each time the app returns to the foreground. */
export function onAppResumed(onResumed: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onResumed();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  // This event also fires when the page is hidden, hence the check.
  const listener = () => {
    if (document.visibilityState === 'visible') onResumed();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
