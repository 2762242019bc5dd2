/*
 * Tests the two login flows, the field check before the account login and the consent loop, all
 * with fake dependencies. Toasts, the loading overlay, navigation and emitted events go into one
 * log, so comparing that list proves both what happened and in which order. Tokens go through the
 * real Preferences module, which lets the failure cases check what remains stored after a login
 * breaks halfway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import type { ParamWxLoginByCode } from '../../models/param_wx_login_by_code';
import type { ResLogin } from '../../models/res_login';
import { Preferences } from '../../utils/preferences';
import {
  accountLoginFlow,
  askConsent,
  checkAccountFields,
  wxLoginFlow,
  type ConsentLink,
  type LoginDeps,
} from './login_logic';

/**
 * Stand for the consent gate that the flows take as a callback: one lets the login go on, the
 * other refuses it.
 */
const yes = () => Promise.resolve(true);
const no = () => Promise.resolve(false);
/**
 * Cast because just the token field is filled in; the flows get it as a successful login answer.
 */
const token = { token: 't' } as ResLogin;

/**
 * By default WeChat is installed and yields a code, while the API has no login method. A test
 * names only what differs from that.
 */
function deps(
  opts: {
    accountLogin?: (a: string, p: string) => Promise<ResLogin>;
    wxLogin?: (p: ParamWxLoginByCode) => Promise<ResLogin>;
    installed?: boolean;
    getCode?: () => Promise<string | null>;
  } = {},
) {
  // Spreading undefined adds nothing, so a login method that was not given is absent from the
  // fake, not present as undefined.
  const api = {
    ...(opts.accountLogin && { accountLogin: vi.fn(opts.accountLogin) }),
    ...(opts.wxLogin && { wxLogin: vi.fn(opts.wxLogin) }),
  };
  const d = fakeScreenDeps({ api });
  const emitted: string[] = [];
  const login: LoginDeps = {
    ...d,
    wx: {
      // A getter that yields a promise, so the flow reads it as a property and awaits it.
      get isInstalled() {
        return Promise.resolve(opts.installed ?? true);
      },
      getCode: vi.fn(opts.getCode ?? (async () => 'CODE')),
    },
    // Logged for its order among the other steps, and collected separately for tests that only ask
    // whether something was announced.
    emit: (e) => {
      d.log.push(`emit:${e}`);
      emitted.push(e);
    },
    channel: () => 'xiaomi',
  };
  return { ...login, log: d.log, toasts: d.toasts, emitted, apiCalls: api };
}

/** A login that stores its token and then fails like a profile fetch that broke. */
function storesTokenThenFails(msg: string) {
  // Leaves a stored token behind before it throws, so the flow has something to undo.
  return async (): Promise<ResLogin> => {
    await Preferences.token('new-token');
    throw new Error(msg);
  };
}

beforeEach(() => vi.clearAllMocks());

describe('checkAccountFields', () => {
  // Blank input counts as empty, and the account is checked first. The last row shows that both
  // values are trimmed: '  demo ' becomes 'demo'.
  it.each([
    ['', 'x', { ok: false, msg: '请输入账号' }],
    ['   ', 'x', { ok: false, msg: '请输入账号' }],
    ['demo', '', { ok: false, msg: '请输入密码' }],
    ['demo', '  \t', { ok: false, msg: '请输入密码' }],
    ['  demo ', ' demo123 ', { ok: true, account: 'demo', password: 'demo123' }],
  ])('(%j, %j)', (a, p, expected) => {
    expect(checkAccountFields(a, p)).toEqual(expected);
  });
});

describe('account login', () => {
  it('checks the fields before asking for consent', async () => {
    const consent = vi.fn(yes);
    const d = deps();
    await accountLoginFlow(' ', 'x', consent, d);
    // The exact list also proves that no overlay was opened and nothing navigated.
    expect(d.log).toEqual(['toast:请输入账号']);
    expect(consent).not.toHaveBeenCalled();
  });

  it('sends nothing when consent is refused', async () => {
    // No accountLogin in the fake: a call would fail the test.
    const d = deps();
    await accountLoginFlow('demo', 'demo123', no, d);
    expect(d.log).toEqual([]);
  });

  it('sends the trimmed fields under the overlay, then goes home', async () => {
    const d = deps({ accountLogin: async () => token });
    await accountLoginFlow(' demo ', 'demo123 ', yes, d);
    expect(d.apiCalls.accountLogin).toHaveBeenCalledWith('demo', 'demo123');
    // The overlay has to close before the navigation, and no toast may appear on success.
    expect(d.log).toEqual(['loading', 'loaded', 'go:/home']);
  });

  it.each(['账号或密码错误', '请求失败'])('a failure "%s" is toasted; no token, stays', async (msg) => {
    const d = deps({ accountLogin: () => Promise.reject(new Error(msg)) });
    await accountLoginFlow('demo', 'x', yes, d);
    // The overlay is gone before the toast appears, and the missing go entry shows that the user
    // stays on the page.
    expect(d.log).toEqual(['loading', 'loaded', `toast:${msg}`]);
    await expect(Preferences.token()).resolves.toBeNull();
  });

  it.each([
    ['no token before: it is removed again', null, null],
    ['a token before: it is put back', 'earlier', 'earlier'],
  ])('a failure after the token was stored, %s', async (_n, before, after) => {
    // Sets the state the flow has to restore. In the second row 'earlier' is overwritten by
    // 'new-token' during the login and must be back after the failure.
    if (before !== null) await Preferences.token(before);
    const d = deps({ accountLogin: storesTokenThenFails('登录已过期') });
    await accountLoginFlow('demo', 'demo123', yes, d);
    expect(d.toasts).toEqual(['登录已过期']);
    await expect(Preferences.token()).resolves.toBe(after);
  });
});

describe('WeChat login', () => {
  it('without WeChat toasts "请先安装微信" and asks no code', async () => {
    const d = deps({ installed: false });
    await wxLoginFlow(yes, d);
    expect(d.log).toEqual(['toast:请先安装微信']);
    expect(d.wx.getCode).not.toHaveBeenCalled();
  });

  it('stops silently when WeChat did not take the request', async () => {
    // A null code ends the flow without a toast or an overlay, unlike a rejected getCode, whose
    // message is shown.
    const d = deps({ getCode: async () => null });
    await wxLoginFlow(yes, d);
    expect(d.log).toEqual([]);
  });

  it('an answer without a code toasts "微信登陆失败"', async () => {
    const d = deps({ getCode: () => Promise.reject(new Error('微信登陆失败')) });
    await wxLoginFlow(yes, d);
    expect(d.log).toEqual(['toast:微信登陆失败']);
  });

  it('logs in with the code and the channel, goes home, then announces "login"', async () => {
    const d = deps({ wxLogin: async () => token });
    await wxLoginFlow(yes, d);
    // Matches only these two fields, so other fields of the parameter object may change without
    // breaking the test.
    expect(d.apiCalls.wxLogin?.mock.calls[0][0]).toMatchObject({ code: 'CODE', channel: 'xiaomi' });
    // The event comes after the navigation, so listeners run when the move to /home has already
    // been requested.
    expect(d.log).toEqual(['loading', 'loaded', 'go:/home', 'emit:login']);
  });

  it('refused consent asks WeChat nothing', async () => {
    const d = deps();
    await wxLoginFlow(no, d);
    expect(d.wx.getCode).not.toHaveBeenCalled();
  });

  it('a failure after the token was stored removes it, announces nothing', async () => {
    const d = deps({ wxLogin: storesTokenThenFails('boom') });
    await wxLoginFlow(yes, d);
    expect(d.toasts).toEqual(['boom']);
    // The event must not go out for a login that was rolled back.
    expect(d.emitted).toEqual([]);
    await expect(Preferences.token()).resolves.toBeNull();
  });
});

describe('consent dialog', () => {
  const link: ConsentLink = { url: 'http://h/ai-user.html', title: '用户协议' };

  it('a tapped link opens its page, then the dialog is asked again', async () => {
    // One answer for each time the dialog is asked: two link taps, then acceptance. That makes
    // three asks with two opened pages between them.
    const answers: Array<boolean | ConsentLink> = [link, link, true];
    const steps: string[] = [];
    const ok = await askConsent(
      async () => {
        steps.push('ask');
        // An extra ask would get undefined here, since the list is used up after the third.
        return answers.shift()!;
      },
      async (l) => void steps.push(`open:${l.title}`),
    );
    expect(ok).toBe(true);
    expect(steps).toEqual(['ask', 'open:用户协议', 'ask', 'open:用户协议', 'ask']);
  });

  it.each([true, false])('an answer of %s ends it at once', async (answer) => {
    const open = vi.fn();
    // Both plain answers come back unchanged; false ends the loop just as true does and is not
    // asked again.
    await expect(askConsent(async () => answer, open)).resolves.toBe(answer);
    expect(open).not.toHaveBeenCalled();
  });
});
