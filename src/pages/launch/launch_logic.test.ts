/*
 * Checks the start-up decisions against fake dependencies: whether the stored token signs in,
 * which route follows, and how consent gates the move. The fakes write to one shared log, so a
 * test can compare the order of prompts, navigation and exit as a plain list. Stored preferences
 * and appStore are the real modules, and each case sets them up before it calls the flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { UserInfoModel } from '../../models/user_info_model';
import { appStore } from '../../store';
import { Preferences } from '../../utils/preferences';
import { autoLogin, launchFlow, launchTarget, type LaunchDeps } from './launch_logic';

/** Launch dependencies whose profile fetch signs in (`valid`) or fails. */
function deps(opts: { valid?: boolean; confirm?: boolean; register?: () => Promise<boolean> } = {}) {
  // Puts the user into appStore as well as returning it, because launchTarget reads the store and
  // ignores the login result. Without valid it throws, which stands for a rejected token.
  const getUserInfo = vi.fn(async () => {
    if (!opts.valid) throw new Error('登录已过期，请重新登录');
    const u = new UserInfoModel();
    appStore.userInfo = u;
    return u;
  });
  const d = fakeScreenDeps({ api: { getUserInfo }, confirm: opts.confirm });
  const register = vi.fn(opts.register ?? (async () => true));
  const exitApp = vi.fn(async () => d.log.push('exit'));
  const launch: LaunchDeps = { ...d, wx: { register }, exitApp };
  // The log is added again because the LaunchDeps type does not expose it, and the mocks are
  // returned for call checks.
  return { ...launch, log: d.log, getUserInfo, register, exitApp };
}

beforeEach(() => {
  // The store outlives a single test; a user left over from one case would turn an expected /login
  // into /home.
  appStore.userInfo = null;
});

describe('autoLogin', () => {
  it.each([null, ''])('asks nothing without a token (%j)', async (token) => {
    if (token !== null) await Preferences.setItem('token', token);
    const d = deps({ valid: true });
    await expect(autoLogin(d)).resolves.toBe(false);
    expect(d.getUserInfo).not.toHaveBeenCalled();
  });

  it('is false and silent when the backend rejects the token', async () => {
    await Preferences.token('old');
    const d = deps({ valid: false });
    await expect(autoLogin(d)).resolves.toBe(false);
    expect(appStore.userInfo).toBeNull();
    expect(d.log).toEqual([]);
  });
});

describe('launchTarget', () => {
  // The guide check comes before the user check, so an unfinished guide wins even with a valid
  // token. The token only decides between /home and /login once the guide is done.
  it.each([
    ['guide never finished, valid token', '', true, '/guide'],
    ['guide never finished, no token', '', false, '/guide'],
    ['guide done, valid token', '1.0.0', true, '/home'],
    ['guide done, token rejected', '1.0.0', false, '/login'],
  ])('%s → %s', async (_name, guide, valid, target) => {
    await Preferences.token('dev-token');
    if (guide !== '') await Preferences.initguide(guide);
    const d = deps({ valid });
    await expect(launchTarget(d)).resolves.toBe(target);
    expect(d.register).toHaveBeenCalledOnce();
  });

  it('looks at the store, not the login result: a user already there goes home', async () => {
    await Preferences.initguide('1.0.0');
    appStore.userInfo = new UserInfoModel();
    await expect(launchTarget(deps())).resolves.toBe('/home');
  });

  it('does not wait for the WeChat registration', async () => {
    // This registration never settles, so awaiting it in launchTarget would hang the test until
    // its timeout.
    await expect(launchTarget(deps({ register: () => new Promise(() => undefined) }))).resolves.toBe('/guide');
  });
});

describe('launch flow', () => {
  // A zero timeout runs after the promise callbacks already queued, giving an unwanted navigation
  // the chance to reach the log before it is checked.
  const settled = () => new Promise((r) => setTimeout(r, 0));

  it('with the stored consent it goes on by itself', async () => {
    await Preferences.appAgreement(true);
    const d = deps();
    await expect(launchFlow(d).start()).resolves.toBe(true);
    // start() resolves with the consent and does not await the navigation it began, so the log has
    // to be polled.
    await vi.waitFor(() => expect(d.log).toEqual(['go:/guide']));
  });

  it('without it, waits for "同意", stores it, and goes on once however often it is tapped', async () => {
    const d = deps();
    const flow = launchFlow(d);
    await expect(flow.start()).resolves.toBe(false);
    await settled();
    expect(d.log).toEqual([]);
    // The first agree() sets the decided flag before its first await, so the second returns
    // without navigating. The start() below reads the consent again and meets the same flag, which
    // leaves a single go entry.
    await Promise.all([flow.agree(), flow.agree()]);
    await flow.start();
    await settled();
    expect(d.log).toEqual(['go:/guide']);
    await expect(Preferences.appAgreement()).resolves.toBe(true);
  });

  it.each([
    [true, ['confirm:确定要退出吗？', 'exit']],
    [false, ['confirm:确定要退出吗？']],
  ])('"不同意" asks first; confirmed %s', async (confirm, log) => {
    const d = deps({ confirm });
    await launchFlow(d).disagree();
    expect(d.log).toEqual(log);
  });
});
