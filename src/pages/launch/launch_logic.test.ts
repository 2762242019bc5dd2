import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../models/user_info_model';
import { appStore } from '../../store';
import { Preferences } from '../../utils/preferences';

const getUserInfo = vi.fn<() => Promise<UserInfoModel>>();
vi.mock('../../api', () => ({ Api: { getUserInfo: () => getUserInfo() } }));
const register = vi.fn(() => Promise.resolve(true));
vi.mock('../../utils/wx', () => ({ Wx: { register: () => register() } }));

const { autoLogin, launchTarget } = await import('./launch_logic');

function signsIn() {
  getUserInfo.mockImplementation(async () => {
    const u = new UserInfoModel();
    appStore.userInfo = u;
    return u;
  });
}

beforeEach(() => {
  appStore.userInfo = null;
  getUserInfo.mockReset();
  register.mockClear();
});

describe('autoLogin', () => {
  it.each([null, ''])('asks nothing without a token (%j)', async (token) => {
    if (token !== null) await Preferences.setItem('token', token);
    await expect(autoLogin()).resolves.toBe(false);
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('is false and silent when the backend rejects the token', async () => {
    await Preferences.token('old');
    getUserInfo.mockRejectedValue(new Error('登录已过期，请重新登录'));
    await expect(autoLogin()).resolves.toBe(false);
    expect(appStore.userInfo).toBeNull();
  });
});

describe('launchTarget', () => {
  it.each([
    ['guide never finished, valid token', '', true, '/guide'],
    ['guide never finished, no token', '', false, '/guide'],
    ['guide done, valid token', '1.0.0', true, '/home'],
    ['guide done, token rejected', '1.0.0', false, '/login'],
  ])('%s → %s', async (_name, guide, valid, target) => {
    await Preferences.token('dev-token');
    if (guide !== '') await Preferences.initguide(guide);
    if (valid) signsIn();
    else getUserInfo.mockRejectedValue(new Error('401'));
    await expect(launchTarget()).resolves.toBe(target);
    expect(register).toHaveBeenCalledOnce();
  });

  it('looks at the store, not the login result: a user already there goes home', async () => {
    await Preferences.initguide('1.0.0');
    appStore.userInfo = new UserInfoModel();
    await expect(launchTarget()).resolves.toBe('/home');
  });

  it('does not wait for the WeChat registration', async () => {
    register.mockReturnValue(new Promise(() => undefined));
    await expect(launchTarget()).resolves.toBe('/guide');
  });
});
