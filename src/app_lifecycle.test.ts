/*
 * Checks the foreground refresh through real visibilitychange events, with only Api.getUserInfo
 * replaced. Both tests share appStore and the observer's registered flag, so the listener from the
 * first test also serves the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { appStore } from './store';
import { UserInfoModel } from './models/user_info_model';
import { observeAppLifecycle } from './app_lifecycle';

function returnToForeground() {
  // Defining the property on document itself shadows the read-only getter, which cannot be
  // assigned.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('profile refresh on return to the foreground', () => {
  afterEach(() => {
    appStore.userInfo = null;
  });

  it('starts exactly one profile fetch per return with a signed-in user, none without', () => {
    const fetchUser = vi.spyOn(Api, 'getUserInfo').mockResolvedValue(new UserInfoModel());
    observeAppLifecycle();
    observeAppLifecycle(); // registered once, however often it is asked

    returnToForeground();
    expect(fetchUser).not.toHaveBeenCalled();

    appStore.userInfo = new UserInfoModel();
    returnToForeground();
    expect(fetchUser).toHaveBeenCalledTimes(1);
    // Call counts add up: none while signed out, then one, then two.
    returnToForeground();
    expect(fetchUser).toHaveBeenCalledTimes(2);
  });

  it('drops a failed refresh and keeps the previous user', async () => {
    const user = new UserInfoModel();
    appStore.userInfo = user;
    vi.spyOn(Api, 'getUserInfo').mockRejectedValue(new Error('offline'));
    observeAppLifecycle();
    returnToForeground();
    // Lets the rejected fetch settle before the user is compared by identity.
    await Promise.resolve();
    expect(appStore.userInfo).toBe(user);
  });
});
