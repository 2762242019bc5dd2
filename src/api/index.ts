import { Settings } from '../config/settings';
import { UserInfoModel } from '../models/user_info_model';
import { isJsonMap } from '../models/json_read';
import { appStore } from '../store';
import { Preferences } from '../utils/preferences';

// Interim facade: only the profile fetch, until the request layer lands.
export const Api = {
  async getUserInfo(): Promise<UserInfoModel> {
    const res = await fetch(`${Settings.apiBase}/api/userInfo`, {
      method: 'POST',
      headers: { authorization: (await Preferences.token()) ?? '', 'content-type': 'application/json' },
    });
    const body: unknown = await res.json();
    if (!isJsonMap(body) || typeof body.status !== 'number' || body.status < 200 || body.status > 299) {
      throw new Error(isJsonMap(body) && typeof body.msg === 'string' ? body.msg : '未知错误');
    }
    const user = new UserInfoModel().fromApiJson(isJsonMap(body.data) ? body.data : {});
    appStore.userInfo = user;
    return user;
  },
};
