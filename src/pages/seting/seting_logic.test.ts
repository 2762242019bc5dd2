import { describe, expect, it, vi } from 'vitest';
import { menulist, onCancellation, servicePageAddress, servicePages, type CancellationDeps } from './seting_logic';

describe('settings menu', () => {
  it.each([
    ['xiaomi', false, []],
    ['xiaomi', true, ['注销账户']],
    ['oppo', false, ['算法备案信息']],
    ['oppo', true, ['算法备案信息', '注销账户']],
    ['OPPO', false, []],
  ])('channel %s, signed in %s', (channel, signedIn, extra) => {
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
    expect(servicePageAddress('http://h/web/', servicePages.privacy)).toBe('http://h/web/ai-yinsi.html');
  });
});

describe('account deletion', () => {
  function deps(over: Partial<CancellationDeps> = {}) {
    return {
      confirm: vi.fn(async () => true),
      loading: <T,>(task: () => Promise<T>) => task(),
      cancellation: vi.fn(async (): Promise<unknown> => true),
      toast: vi.fn(),
      logout: vi.fn(async () => undefined),
      ...over,
    };
  }

  it('asks first; a declined question sends nothing', async () => {
    const d = deps({ confirm: vi.fn(async () => false) });
    expect(await onCancellation(d)).toBe('cancelled');
    expect(d.confirm).toHaveBeenCalledWith('确定要注销账户吗?');
    expect(d.cancellation).not.toHaveBeenCalled();
  });

  it('true: reports the deletion and signs out', async () => {
    const d = deps();
    expect(await onCancellation(d)).toBe('deleted');
    expect(d.toast).toHaveBeenCalledWith('账户已注销');
    expect(d.logout).toHaveBeenCalledOnce();
  });

  it.each([false, undefined, 'true', 1])('an answer of %j is a refusal: the user stays signed in', async (answer) => {
    const d = deps({ cancellation: async () => answer });
    expect(await onCancellation(d)).toBe('refused');
    expect(d.toast).toHaveBeenCalledWith('注销失败');
    expect(d.toast).not.toHaveBeenCalledWith('账户已注销');
    expect(d.logout).not.toHaveBeenCalled();
  });

  it('a failed call toasts its text and signs nobody out', async () => {
    const d = deps({ cancellation: async () => Promise.reject(new Error('请求失败')) });
    expect(await onCancellation(d)).toBe('failed');
    expect(d.toast).toHaveBeenCalledWith('请求失败');
    expect(d.logout).not.toHaveBeenCalled();
  });
});
