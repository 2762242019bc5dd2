import { UserInfoModel } from '../models/user_info_model';
import { ResLogin } from '../models/res_login';
import type { ParamWxLoginByCode } from '../models/param_wx_login_by_code';
import type { ParamFeedback } from '../models/param_feedback';
import { appStore } from '../store';
import { PrefKeys, Preferences } from '../utils/preferences';
import { Request } from '../utils/request';
import { bool, checkIdText, objectOf } from './result';
import { goToLogin } from './navigation_hook';

// Profile answers may arrive out of order: only the newest request may write.
let profileSeq = 0;
let profileApplied = 0;

async function signIn(path: string, param: unknown): Promise<ResLogin> {
  const env = await Request.post(path, { param });
  const login = objectOf(env, (m) => new ResLogin().fromApiJson(m));
  checkIdText(login.token, 'token');
  await Preferences.setItem(PrefKeys.token, login.token);
  await accountApi.getUserInfo();
  return login;
}

export const accountApi = {
  /** Fetches the signed-in user and stores it in `appStore`. */
  async getUserInfo(): Promise<UserInfoModel> {
    const seq = ++profileSeq;
    const env = await Request.post('/api/userInfo');
    const user = objectOf(env, UserInfoModel.read);
    if (seq > profileApplied) {
      profileApplied = seq;
      appStore.userInfo = user;
    }
    return user;
  },

  accountLogin(account: string, password: string): Promise<ResLogin> {
    return signIn('/api/auditorLogin', { bAccount: account, password });
  },

  wxLogin(param: ParamWxLoginByCode): Promise<ResLogin> {
    return signIn('/api/wechatLoginCode', param);
  },

  /** No request: forgets the token and the user, then leaves for the login screen. */
  async logout(): Promise<void> {
    // Signing out also cancels any profile answer still on its way.
    profileApplied = ++profileSeq;
    const removed = await Preferences.removeItem(PrefKeys.token);
    if (!removed || (await Preferences.token()) !== null) {
      // A token left behind would sign the next start in again.
      await Preferences.setItem(PrefKeys.token, null);
    }
    appStore.userInfo = null;
    goToLogin();
  },

  async cancellation(): Promise<boolean> {
    return bool(await Request.post('/api/unsubscribe'));
  },

  async userFeedback(param: ParamFeedback): Promise<boolean> {
    return bool(await Request.post('/api/userFeedback', { param }));
  },
};
