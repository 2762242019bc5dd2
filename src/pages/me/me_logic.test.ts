import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../models/user_info_model';
import { meHeader } from './me_logic';

const user = (m: Record<string, unknown>) => new UserInfoModel().fromApiJson(m);

describe('header of the "me" page', () => {
  it.each([
    ['no user', null, { avatar: '', name: '登录', idLine: ' ID:' }],
    ['a user', user({ bid: 7, bname: '小明', bpic: 'http://p/a.png' }), { avatar: 'http://p/a.png', name: '小明', idLine: ' ID:7' }],
    ['an empty name', user({ bid: 8, bname: '' }), { avatar: '', name: '', idLine: ' ID:8' }],
  ])('with %s', (_n, u, expected) => {
    expect(meHeader(u)).toEqual(expected);
  });
});
