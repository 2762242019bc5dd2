import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../utils/preferences';

const api = {
  accountLogin: vi.fn<(a: string, p: string) => Promise<{ token: string }>>(),
  wxLogin: vi.fn<(p: { code: string; channel: string }) => Promise<{ token: string }>>(),
};
vi.mock('../../api', () => ({ Api: api }));
const toast = vi.fn((_t: string) => Promise.resolve(true));
vi.mock('../../vex/helpers/utils', () => ({
  VexUtil: { toast: (t: string) => toast(t), loading: <T,>(task: () => Promise<T>) => task() },
}));
const go = vi.fn();
vi.mock('../../vex/navigation', () => ({ Nav: { go: (p: string) => go(p) } }));
const wx = { installed: true, getCode: vi.fn<() => Promise<string | null>>() };
vi.mock('../../utils/wx', () => ({
  Wx: {
    get isInstalled() {
      return Promise.resolve(wx.installed);
    },
    getCode: () => wx.getCode(),
  },
}));
const emit = vi.fn();
vi.mock('../../utils/global_event', () => ({ GlobalEvents: { emit: (n: string) => emit(n) } }));

const { accountLoginFlow, checkAccountFields, wxLoginFlow } = await import('./login_logic');

const yes = () => Promise.resolve(true);
const no = () => Promise.resolve(false);

/** A login that stores its token and then fails like a profile fetch that broke. */
function storesTokenThenFails(msg: string) {
  return async () => {
    await Preferences.token('new-token');
    throw new Error(msg);
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  wx.installed = true;
});

describe('checkAccountFields', () => {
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
    await accountLoginFlow(' ', 'x', consent);
    expect(toast).toHaveBeenCalledWith('请输入账号');
    expect(consent).not.toHaveBeenCalled();
  });

  it('sends nothing when consent is refused', async () => {
    await accountLoginFlow('demo', 'demo123', no);
    expect(api.accountLogin).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the trimmed fields and goes home', async () => {
    api.accountLogin.mockResolvedValue({ token: 't' });
    await accountLoginFlow(' demo ', 'demo123 ', yes);
    expect(api.accountLogin).toHaveBeenCalledWith('demo', 'demo123');
    expect(go).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['the backend refuses', async () => Promise.reject(new Error('账号或密码错误')), '账号或密码错误'],
    ['no network', async () => Promise.reject(new Error('请求失败')), '请求失败'],
  ])('%s: toast, no token, stays', async (_name, impl, msg) => {
    api.accountLogin.mockImplementation(impl);
    await accountLoginFlow('demo', 'x', yes);
    expect(toast).toHaveBeenCalledWith(msg);
    expect(go).not.toHaveBeenCalled();
    await expect(Preferences.token()).resolves.toBeNull();
  });

  it('a failure after the token was stored removes it again', async () => {
    api.accountLogin.mockImplementation(storesTokenThenFails('登录已过期'));
    await accountLoginFlow('demo', 'demo123', yes);
    expect(toast).toHaveBeenCalledWith('登录已过期');
    await expect(Preferences.token()).resolves.toBeNull();
  });

  it('a failure after the token was stored puts back the token from before', async () => {
    await Preferences.token('earlier');
    api.accountLogin.mockImplementation(storesTokenThenFails('x'));
    await accountLoginFlow('demo', 'demo123', yes);
    await expect(Preferences.token()).resolves.toBe('earlier');
  });
});

describe('WeChat login', () => {
  it('without WeChat toasts "请先安装微信" and asks no code', async () => {
    wx.installed = false;
    await wxLoginFlow(yes);
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(wx.getCode).not.toHaveBeenCalled();
  });

  it('stops silently when WeChat did not take the request', async () => {
    wx.getCode.mockResolvedValue(null);
    await wxLoginFlow(yes);
    expect(toast).not.toHaveBeenCalled();
    expect(api.wxLogin).not.toHaveBeenCalled();
  });

  it('an answer without a code toasts "微信登陆失败"', async () => {
    wx.getCode.mockRejectedValue(new Error('微信登陆失败'));
    await wxLoginFlow(yes);
    expect(toast).toHaveBeenCalledWith('微信登陆失败');
  });

  it('logs in with the code and the channel, goes home, then announces "login"', async () => {
    wx.getCode.mockResolvedValue('CODE');
    api.wxLogin.mockResolvedValue({ token: 't' });
    await wxLoginFlow(yes);
    expect(api.wxLogin.mock.calls[0][0]).toMatchObject({ code: 'CODE', channel: expect.any(String) });
    expect(go).toHaveBeenCalledWith('/home');
    expect(emit).toHaveBeenCalledWith('login');
    expect(go.mock.invocationCallOrder[0]).toBeLessThan(emit.mock.invocationCallOrder[0]);
  });

  it('refused consent asks WeChat nothing', async () => {
    await wxLoginFlow(no);
    expect(wx.getCode).not.toHaveBeenCalled();
  });

  it('a failure after the token was stored removes it again', async () => {
    wx.getCode.mockResolvedValue('CODE');
    api.wxLogin.mockImplementation(storesTokenThenFails('boom'));
    await wxLoginFlow(yes);
    expect(toast).toHaveBeenCalledWith('boom');
    expect(emit).not.toHaveBeenCalled();
    await expect(Preferences.token()).resolves.toBeNull();
  });
});
