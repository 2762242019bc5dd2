import type { UserInfoModel } from '../../models/user_info_model';

export type ProfileRow = { title: string; avatar: string } | { title: string; text: string };

/** The three read-only rows; "未设置" only when nobody is signed in. */
export function menulist(user: UserInfoModel | null): ProfileRow[] {
  return [
    { title: '我的头像', avatar: user?.bpic ?? '' },
    { title: '用户名', text: user ? user.bname : '未设置' },
    { title: '用户ID', text: user ? String(user.bid) : '' },
  ];
}
