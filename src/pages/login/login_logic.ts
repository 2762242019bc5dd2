import { AppConfig } from '../../config/app_config';
import { ParamWxLoginByCode } from '../../models/param_wx_login_by_code';
import { WebPageParam } from '../../models/web_page_param';
import { GlobalEvents } from '../../utils/global_event';
import { Preferences, PrefKeys } from '../../utils/preferences';
import { Wx } from '../../utils/wx';
import { errorText } from '../../vex/helpers/error_text';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

export interface LoginDeps extends ScreenDeps {
  wx: Pick<typeof Wx, 'isInstalled' | 'getCode'>;
  emit(event: 'login'): void;
  channel(): string;
}

export const loginDeps: LoginDeps = {
  ...screenDeps,
  wx: Wx,
  emit: (event) => GlobalEvents.emit(event),
  channel: () => AppConfig.channel,
};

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

export async function accountLoginFlow(
  account: string,
  password: string,
  consent: ConsentGate,
  deps: LoginDeps = loginDeps,
): Promise<void> {
  const fields = checkAccountFields(account, password);
  if (!fields.ok) {
    deps.toast(fields.msg);
    return;
  }
  if (!(await consent())) return;
  const r = await runAction(() => withTokenRollback(() => deps.api.accountLogin(fields.account, fields.password)), deps);
  if (r.ok) deps.nav.go(routes.home);
}

export async function wxLoginFlow(consent: ConsentGate, deps: LoginDeps = loginDeps): Promise<void> {
  if (!(await consent())) return;
  let code: string | null;
  try {
    if (!(await deps.wx.isInstalled)) {
      deps.toast('请先安装微信');
      return;
    }
    code = await deps.wx.getCode();
  } catch (e) {
    deps.toast(errorText(e));
    return;
  }
  if (code === null) return;
  const param = new ParamWxLoginByCode(code, deps.channel());
  const r = await runAction(() => withTokenRollback(() => deps.api.wxLogin(param)), deps);
  if (!r.ok) return;
  deps.nav.go(routes.home);
  deps.emit('login');
}

/** A page link inside the consent dialog: the dialog steps aside while the page is open. */
export interface ConsentLink {
  url: string;
  title: string;
}

/**
 * The consent dialog's loop. `ask` shows the dialog and yields the answer, or the
 * link the user tapped; the link's page then opens above everything and the
 * dialog comes back when it closes.
 */
export async function askConsent(
  ask: () => Promise<boolean | ConsentLink>,
  openLink: (link: ConsentLink) => Promise<unknown>,
): Promise<boolean> {
  for (;;) {
    const answer = await ask();
    if (typeof answer === 'boolean') return answer;
    await openLink(answer);
  }
}

/** Opens a consent link's page; settles when the page is closed again. */
export function openConsentLink(link: ConsentLink, deps: ScreenDeps = loginDeps): Promise<unknown> {
  return deps.nav.push(routes.web, new WebPageParam(link.url, link.title));
}
