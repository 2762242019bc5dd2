import type { UserInfoModel } from '../../models/user_info_model';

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
