import { Api } from './api';
import { appStore } from './store';
import { onAppResumed } from './platform/app_lifecycle';

/** On return to the foreground a signed-in user is fetched again; failures are dropped. */
export function refreshUserOnResume(): void {
  if (!appStore.userInfo) return;
  Api.getUserInfo().catch(() => undefined);
}

let registered = false;

/** Registers the lifecycle observer once for the life of the process. */
export function observeAppLifecycle(): void {
  if (registered) return;
  registered = true;
  onAppResumed(refreshUserOnResume);
}
