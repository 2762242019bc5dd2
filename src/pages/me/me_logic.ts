import type { UserInfoModel } from '../../models/user_info_model';
import { Wx } from '../../utils/wx';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export interface MeDeps extends ScreenDeps {
  openCustomerService(): Promise<unknown>;
}

export const meDeps: MeDeps = { ...screenDeps, openCustomerService: () => Wx.openCustomerServiceChat() };

export interface MeHeader {
  avatar: string;
  name: string;
  idLine: string;
}

/** The header of the "me" page; an empty name stays empty, only no user reads "登录". */
export function meHeader(user: UserInfoModel | null): MeHeader {
  if (!user) return { avatar: '', name: '登录', idLine: ' ID:' };
  return { avatar: user.bpic, name: user.bname, idLine: ` ID:${user.bid}` };
}

export type MeTarget = { push: string } | 'customerService';

export interface MeTile {
  key: 'ask' | 'customer' | 'set';
  title: string;
  trailingText?: string;
  /** Without a signed-in user the tap opens "/login" instead. */
  needLogin: boolean;
  target: MeTarget;
}

export const meTiles: readonly MeTile[] = [
  { key: 'ask', title: '建议反馈', needLogin: false, target: { push: '/feedbacks' } },
  { key: 'customer', title: '客服', trailingText: '工作日9:00-18:00', needLogin: false, target: 'customerService' },
  { key: 'set', title: '设置', needLogin: true, target: { push: '/seting' } },
];

/** The two counts under the header and where they lead. */
export const meCounts = [
  { label: '作品', path: '/works', count: (s: { zpNum: number }) => s.zpNum },
  { label: '收藏', path: '/myCollect', count: (s: { scNum: number }) => s.scNum },
] as const;

export function openTarget(target: MeTarget, deps: MeDeps = meDeps): void {
  // Without WeChat the page opens in the browser; a failure there leaves the page as it is.
  if (target === 'customerService') void deps.openCustomerService().catch(() => false);
  else void deps.nav.push(target.push);
}
