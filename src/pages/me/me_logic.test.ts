/*
 * Checks the "me" page's logic without rendering it: what the header reads for a user or none, and
 * where each menu row leads. Navigation goes to a fake that logs its calls, so a test compares the
 * log.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { UserInfoModel } from '../../models/user_info_model';
import { meHeader, meTiles, openTarget, type MeDeps } from './me_logic';

/**
 * Built through the API parser, so a field left out, such as bpic in the third case, shows the
 * parser's default of an empty string.
 */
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

describe('menu of the "me" page', () => {
  function deps(chat: () => Promise<unknown> = async () => true) {
    const d = fakeScreenDeps();
    const openCustomerService = vi.fn(chat);
    return { ...d, openCustomerService, log: d.log } satisfies MeDeps & { log: string[] };
  }

  it.each([
    ['建议反馈', ['push:/feedbacks']],
    ['设置', ['push:/seting']],
  ])('"%s" opens its page', (title, log) => {
    const d = deps();
    openTarget(meTiles.find((t) => t.title === title)!.target, d);
    // "设置" opens here with no user at hand because openTarget does not look at needLogin; the
    // page's Tile does.
    expect(d.log).toEqual(log);
  });

  it('"客服" opens the customer-service chat; its failure is swallowed', async () => {
    const d = deps(() => Promise.reject(new Error('no browser')));
    openTarget('customerService', d);
    expect(d.openCustomerService).toHaveBeenCalledOnce();
    expect(d.log).toEqual([]);
  });
});
