import { appStore } from '../../store';
import { autoLogin } from '../../store/sign_in_restore';
import { Preferences } from '../../utils/preferences';
import { Wx } from '../../utils/wx';

// One profile request at start-up serves the launch screen and the restore.
export { autoLogin };

export type LaunchTarget = '/guide' | '/login' | '/home';

/**
 * Where the launch screen goes. Decided by the signed-in user in the store, not by
 * the login's result, so a user already there counts too.
 */
export async function launchTarget(): Promise<LaunchTarget> {
  void Wx.register();
  await autoLogin();
  if ((await Preferences.initguide()) === '') return '/guide';
  return appStore.userInfo === null ? '/login' : '/home';
}
