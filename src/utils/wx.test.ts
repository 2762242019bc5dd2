/*
 * Drives the WeChat login and chat helpers against a fake SDK, so no WeChat app is needed. A
 * request goes from `Wx` into the fake, which records it; `answer` then sends a response back
 * through the SDK listener and the module-wide `event` bus to the waiting promise. The fake must
 * be installed before `Wx.register` runs, since that call subscribes the listener to whatever
 * instance is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserWechat, WechatPlatform, type WechatSdk } from '../platform/wechat';
import { event, Wx } from './wx';

class FakeWechat extends BrowserWechat {
  installed = true;
  accept = true;
  sent: Array<{ scope: string; state: string }> = [];
  registered = 0;
  constructor() {
    super(() => undefined);
  }
  override async register() {
    this.registered += 1;
    return true;
  }
  override async isInstalled() {
    return this.installed;
  }
  override async sendAuth(opts: { scope: string; state: string }) {
    this.sent.push(opts);
    return this.accept;
  }
  /**
   * By default answers the latest request by echoing its state. A null or empty code also sets a
   * non-zero `errCode`, though `getCode` decides by the code alone.
   */
  answer(code: string | null, state = this.sent.at(-1)?.state ?? null) {
    this.deliver({ kind: 'auth', errCode: code ? 0 : -2, code, state });
  }
}

const original: WechatSdk = WechatPlatform.instance;
let fake: FakeWechat;

beforeEach(async () => {
  fake = new FakeWechat();
  WechatPlatform.instance = fake;
  // The bus outlives a test, so a handler left by a request that never completed is removed here.
  event.off('WeChatAuthResponse');
  await Wx.register();
});

afterEach(() => {
  WechatPlatform.instance = original;
});

/**
 * Reports a promise's state without waiting for it to settle. The zero timer fires after the
 * queued microtasks, so a settled promise has already replaced `pending`; awaiting a login that
 * never completes would hang the test.
 */
async function settled<T>(p: Promise<T>): Promise<{ value?: T; error?: string; pending?: true }> {
  let out: { value?: T; error?: string; pending?: true } = { pending: true };
  p.then(
    (value) => (out = { value }),
    (e: unknown) => (out = { error: e instanceof Error ? e.message : String(e) }),
  );
  await new Promise((r) => setTimeout(r, 0));
  return out;
}

describe('Wx.getCode', () => {
  it('asks with scope snsapi_userinfo and a state of its own, and gives the code', async () => {
    const p = Wx.getCode();
    await Promise.resolve();
    expect(fake.sent[0].scope).toBe('snsapi_userinfo');
    // Eight random bytes, each padded to two hexadecimal digits, give the 16 after the prefix.
    expect(fake.sent[0].state).toMatch(/^wx_login_[0-9a-f]{16}$/);
    fake.answer('C1');
    await expect(p).resolves.toBe('C1');
  });

  it.each([
    ['an answer without a code fails', null, { error: '微信登陆失败' }],
    ['an empty code counts as none', '', { error: '微信登陆失败' }],
  ])('%s', async (_name, code, expected) => {
    const p = Wx.getCode();
    await Promise.resolve();
    fake.answer(code);
    expect(await settled(p)).toEqual(expected);
  });

  it('gives null when WeChat does not take the request', async () => {
    fake.accept = false;
    await expect(Wx.getCode()).resolves.toBeNull();
  });

  it('ignores an answer to another request and keeps waiting for its own', async () => {
    const p = Wx.getCode();
    await Promise.resolve();
    fake.answer('STALE', 'wx_login');
    // This state has the right form but another value, so the whole state must match. The handler
    // returns before removing itself, which is why `MINE` still arrives.
    fake.answer('STALE2', 'wx_login_0000000000000000');
    expect(await settled(p)).toEqual({ pending: true });
    fake.answer('MINE');
    await expect(p).resolves.toBe('MINE');
  });

  it('a second request drops the first one: only the second completes', async () => {
    const first = Wx.getCode();
    await Promise.resolve();
    const firstState = fake.sent[0].state;
    const second = Wx.getCode();
    await Promise.resolve();
    // The second request has replaced the first one's handler, so this answer reaches the second
    // handler and fails its state check.
    fake.answer('OLD', firstState);
    fake.answer('NEW');
    await expect(second).resolves.toBe('NEW');
    expect(await settled(first)).toEqual({ pending: true });
  });

  it('the handler runs once: a repeated answer is dropped', async () => {
    const p = Wx.getCode();
    await Promise.resolve();
    fake.answer('C1');
    await expect(p).resolves.toBe('C1');
    expect(event.listeningMap.has('WeChatAuthResponse')).toBe(false);
    // `emit` throws for an absent name; the listener looks the name up first, so a late answer
    // ends quietly.
    expect(() => fake.answer('C1')).not.toThrow();
  });
});

describe('Wx.register', () => {
  it('subscribes the listener once however often it runs', async () => {
    await Wx.register();
    await Wx.register();
    const seen = vi.fn();
    event.on('WeChatAuthResponse', seen);
    // The spy sits directly on the bus and checks no state, so any value gets through. A double
    // subscription would call it twice.
    fake.answer('X', 'any');
    expect(seen).toHaveBeenCalledOnce();
  });

  it('gives false when the SDK fails', async () => {
    fake.register = () => Promise.reject(new Error('boom'));
    await expect(Wx.register()).resolves.toBe(false);
  });
});

describe('Wx.openCustomerServiceChat', () => {
  it('opens the chat address in the browser without WeChat', async () => {
    fake.installed = false;
    // With `noopener`, `window.open` returns null even when it succeeds, so null must not count as
    // a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(Wx.openCustomerServiceChat()).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^http/), '_blank', 'noopener,noreferrer');
  });

  it('uses WeChat when installed', async () => {
    const chat = vi.spyOn(fake, 'openCustomerServiceChat').mockResolvedValue();
    await expect(Wx.openCustomerServiceChat()).resolves.toBe(true);
    expect(chat).toHaveBeenCalledOnce();
  });
});
