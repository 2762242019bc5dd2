/*
 * Checks the profile rows for a missing user and for a user with an empty name, which must stay
 * empty instead of turning into the placeholder text.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../models/user_info_model';
import { menulist } from './user_info_logic';

describe('profile rows', () => {
  it.each([
    ['no user', null, ['', '未设置', '']],
    ['an empty name', new UserInfoModel().fromApiJson({ bid: 8, bname: '', bpic: 'x' }), ['x', '', '8']],
  ])('with %s', (_n, u, [avatar, name, id]) => {
    expect(menulist(u)).toEqual([
      { title: '我的头像', avatar },
      { title: '用户名', text: name },
      { title: '用户ID', text: id },
    ]);
  });
});
