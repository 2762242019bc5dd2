/*
 * Checks which settings rows appear, where their taps lead and how account deletion ends. The
 * screen dependencies are fakes that keep a shared log, so one assertion covers both which effects
 * happened and their order. Deletion is tried with each kind of answer, because signing out may
 * follow only a strict true.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { menulist, onCancellation, openRow, servicePageAddress, servicePages } from './seting_logic';

describe('settings menu', () => {
  it.each([
    ['xiaomi', false, []],
    ['xiaomi', true, ['注销账户']],
    ['oppo', false, ['算法备案信息']],
    ['oppo', true, ['算法备案信息', '注销账户']],
    ['OPPO', false, []],
  ])('channel %s, signed in %s', (channel, signedIn, extra) => {
    // The five fixed rows come first, then the filing row, then deletion. The channel match is
    // case-sensitive, so 'OPPO' adds nothing.
    expect(menulist(channel, signedIn).map((r) => r.title)).toEqual([
      '用户协议',
      '隐私政策',
      '个人信息收集清单',
      '第三方信息共享清单',
      '关于我们',
      ...extra,
    ]);
  });

  it('service pages live on the web host', () => {
    // The base ends in a slash and the path starts with one; the result must contain just one
    // between them.
    expect(servicePageAddress('http://h/web/', servicePages.privacy)).toBe('http://h/web/ai-yinsi.html');
  });
});

describe('account deletion', () => {
  function deps(cancellation: () => Promise<boolean>, confirm = true) {
    return fakeScreenDeps({ confirm, api: { cancellation: vi.fn(cancellation), logout: vi.fn(async () => undefined) } });
  }

  it('asks first; a declined question sends nothing', async () => {
    const d = deps(async () => true, false);
    expect(await onCancellation(d)).toBe('cancelled');
    expect(d.log).toEqual(['confirm:确定要注销账户吗?']);
    expect(d.api.cancellation).not.toHaveBeenCalled();
  });

  it('true: reports the deletion under the overlay, then signs out', async () => {
    const d = deps(async () => true);
    expect(await onCancellation(d)).toBe('deleted');
    // The toast comes after 'loaded' because the answer is examined only once runAction has
    // finished. Logout is a plain mock that writes no log entry, hence its own check.
    expect(d.log).toEqual(['confirm:确定要注销账户吗?', 'loading', 'loaded', 'toast:账户已注销']);
    expect(d.api.logout).toHaveBeenCalledOnce();
  });

  // The cast lets answers through that the type forbids; 'true' and 1 are truthy, so a loose check
  // would sign the user out.
  it.each([false, undefined, 'true', 1])('an answer of %j is a refusal: the user stays signed in', async (answer) => {
    const d = deps(async () => answer as boolean);
    expect(await onCancellation(d)).toBe('refused');
    expect(d.toasts).toEqual(['注销失败']);
    expect(d.api.logout).not.toHaveBeenCalled();
  });

  it('a failed call toasts its text and signs nobody out', async () => {
    const d = deps(() => Promise.reject(new Error('请求失败')));
    expect(await onCancellation(d)).toBe('failed');
    expect(d.toasts).toEqual(['请求失败']);
    expect(d.api.logout).not.toHaveBeenCalled();
  });
});

describe('row taps', () => {
  it.each([
    ['隐私政策', '/web', { url: 'http://h/web/ai-yinsi.html', title: '隐私政策' }],
    ['关于我们', '/aboutUs', undefined],
  ])('"%s" pushes %s', (title, path, extra) => {
    const d = fakeScreenDeps();
    // The base has no trailing slash here, yet the address comes out the same as with one.
    openRow(menulist('xiaomi', false).find((r) => r.title === title)!, d, 'http://h/web');
    expect(d.pushed).toEqual([{ path, extra }]);
  });
});
