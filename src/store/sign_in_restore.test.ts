/*
 * Follows the start-up sign-in with a faked profile request: restoreSignIn begins it, the first
 * autoLogin takes over its result, and a later autoLogin asks again. Before each case the restore
 * is forgotten, appStore is emptied and the fake gets its default answer back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../models/user_info_model';
import { appStore } from '.';
import { Preferences } from '../utils/preferences';
import { autoLogin as autoLoginWith, resetSignInRestore, restoreSignIn as restoreSignInWith } from './sign_in_restore';

// The profile request of the backend, faked.
const getUserInfo = vi.fn<() => Promise<UserInfoModel>>();
const restoreSignIn = () => restoreSignInWith(getUserInfo);
const autoLogin = () => autoLoginWith(getUserInfo);

beforeEach(() => {
  // The restore's promise is kept in its module, so without this a case would receive the result
  // of the one before.
  resetSignInRestore();
  appStore.userInfo = null;
  getUserInfo.mockReset();
  getUserInfo.mockImplementation(async () => {
    const u = new UserInfoModel();
    // The fake writes appStore itself because the sign-in code only awaits the request and ignores
    // what it returns.
    appStore.userInfo = u;
    return u;
  });
});

describe('sign-in restore at start-up', () => {
  it('one profile request serves the restore and the launch screen; a later launch asks again', async () => {
    await Preferences.token('dev-token');
    const restore = restoreSignIn();
    // Compares the promise itself: a repeated restore returns the same object and starts nothing
    // new.
    expect(restoreSignIn()).toBe(restore);
    await expect(autoLogin()).resolves.toBe(true);
    await expect(restore).resolves.toBe(true);
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(appStore.userInfo).not.toBeNull();

    // The first autoLogin claimed the restore, so this one runs its own sign-in and brings the
    // requests to two.
    await expect(autoLogin()).resolves.toBe(true);
    expect(getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('asks nothing without a token', async () => {
    await expect(restoreSignIn()).resolves.toBe(false);
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('a rejected token leaves nobody signed in, silently', async () => {
    await Preferences.token('old');
    getUserInfo.mockRejectedValue(new Error('登录已过期，请重新登录'));
    await expect(restoreSignIn()).resolves.toBe(false);
    await expect(autoLogin()).resolves.toBe(false);
    // autoLogin claims a failed restore as well, so the refused request is not repeated.
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(appStore.userInfo).toBeNull();
  });
});
