import { Api } from '../../api';
import { appStore } from '../../store';
import { Preferences } from '../../utils/preferences';
import { Wx } from '../../utils/wx';

export type LaunchTarget = '/guide' | '/login' | '/home';

/** Signs in with the stored token; any failure is silent and leaves nobody signed in. */
export async function autoLogin(): Promise<boolean> {
  try {
    const token = await Preferences.token();
    if (token === null || token === '') return false;
    await Api.getUserInfo();
    return true;
  } catch {
    return false;
  }
}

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
