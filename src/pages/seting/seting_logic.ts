import { Settings } from '../../config/settings';
import { WebPageParam } from '../../models/web_page_param';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

/** A service page on the web host, shown in the in-app web page. */
export interface ServicePage {
  title: string;
  path: string;
}

export const servicePages = {
  userAgreement: { title: '用户协议', path: '/ai-user.html' },
  privacy: { title: '隐私政策', path: '/ai-yinsi.html' },
  personalData: { title: '个人信息收集清单', path: '/ai-tovik-user.html' },
  sharedData: { title: '第三方信息共享清单', path: '/ai-tovik-sdk.html' },
  algorithmFiling: { title: '算法备案信息', path: '/model-beian.html' },
} as const satisfies Record<string, ServicePage>;

export function servicePageAddress(webBase: string, page: ServicePage): string {
  return webBase.replace(/\/+$/, '') + page.path;
}

export type SettingAction =
  | { kind: 'web'; page: ServicePage }
  | { kind: 'push'; path: string }
  | { kind: 'cancellation' };

export interface SettingRow {
  title: string;
  action: SettingAction;
}

/** The menu rows, decided from the build's channel and whether someone is signed in. */
export function menulist(channel: string, signedIn: boolean): SettingRow[] {
  const rows: SettingRow[] = [
    servicePages.userAgreement,
    servicePages.privacy,
    servicePages.personalData,
    servicePages.sharedData,
  ].map((page) => ({ title: page.title, action: { kind: 'web', page } }));
  rows.push({ title: '关于我们', action: { kind: 'push', path: '/aboutUs' } });
  if (channel === 'oppo') rows.push({ title: '算法备案信息', action: { kind: 'push', path: '/algorithmFiling' } });
  if (signedIn) rows.push({ title: '注销账户', action: { kind: 'cancellation' } });
  return rows;
}

export type CancellationOutcome = 'cancelled' | 'deleted' | 'refused' | 'failed';

export const CANCELLATION_CONFIRM = '确定要注销账户吗?';
export const CANCELLATION_REFUSED = '注销失败';

/**
 * Account deletion. Only an answer of true means the account is gone; any
 * other answer is a refusal, and the user stays signed in.
 */
export async function onCancellation(deps: ScreenDeps = screenDeps): Promise<CancellationOutcome> {
  if ((await deps.confirm(CANCELLATION_CONFIRM)) !== true) return 'cancelled';
  const r = await runAction(() => deps.api.cancellation(), deps);
  if (!r.ok) return 'failed';
  if (r.value !== true) {
    deps.toast(CANCELLATION_REFUSED);
    return 'refused';
  }
  deps.toast('账户已注销');
  await deps.api.logout();
  return 'deleted';
}

/** What a tap on a row does. */
export function openRow(row: SettingRow, deps: ScreenDeps = screenDeps, webBase: string = Settings.webBase): void {
  const a = row.action;
  if (a.kind === 'web') void deps.nav.push(routes.web, new WebPageParam(servicePageAddress(webBase, a.page), a.page.title));
  else if (a.kind === 'push') void deps.nav.push(a.path);
  else void onCancellation(deps);
}
