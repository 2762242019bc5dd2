import { Api } from '../../api';
import { AppConfig } from '../../config/app_config';
import { ParamWxLoginByCode } from '../../models/param_wx_login_by_code';
import { GlobalEvents } from '../../utils/global_event';
import { Preferences, PrefKeys } from '../../utils/preferences';
import { Wx } from '../../utils/wx';
import { errorText } from '../../vex/helpers/error_text';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';

/** Asks for consent when it is not given yet; whether the login may go on. */
export type ConsentGate = () => Promise<boolean>;

/** The trimmed fields, or the toast text of the first empty one. */
export function checkAccountFields(
  account: string,
  password: string,
): { ok: true; account: string; password: string } | { ok: false; msg: string } {
  const a = account.trim();
  const p = password.trim();
  if (a === '') return { ok: false, msg: '请输入账号' };
  if (p === '') return { ok: false, msg: '请输入密码' };
  return { ok: true, account: a, password: p };
}

/**
 * Runs a login; when it fails after a new token was written (the profile fetch
 * failed), the token from before is put back, so the next start does not sign in
 * silently with a login the user saw fail.
 */
export async function withTokenRollback<T>(login: () => Promise<T>): Promise<T> {
  const before = await Preferences.token();
  try {
    return await login();
  } catch (e) {
    const after = await Preferences.token();
    if (after !== before) {
      if (before === null) await Preferences.removeItem(PrefKeys.token);
      else await Preferences.token(before);
    }
    throw e;
  }
}

export async function accountLoginFlow(account: string, password: string, consent: ConsentGate): Promise<void> {
  const fields = checkAccountFields(account, password);
  if (!fields.ok) {
    void VexUtil.toast(fields.msg);
    return;
  }
  if (!(await consent())) return;
  try {
    await VexUtil.loading(() => withTokenRollback(() => Api.accountLogin(fields.account, fields.password)));
  } catch (e) {
    void VexUtil.toast(errorText(e));
    return;
  }
  Nav.go('/home');
}

export async function wxLoginFlow(consent: ConsentGate): Promise<void> {
  if (!(await consent())) return;
  try {
    if (!(await Wx.isInstalled)) {
      void VexUtil.toast('请先安装微信');
      return;
    }
    const code = await Wx.getCode();
    if (code === null) return;
    await VexUtil.loading(() =>
      withTokenRollback(() => Api.wxLogin(new ParamWxLoginByCode(code, AppConfig.channel))),
    );
    Nav.go('/home');
    GlobalEvents.emit('login');
  } catch (e) {
    void VexUtil.toast(errorText(e));
  }
}
