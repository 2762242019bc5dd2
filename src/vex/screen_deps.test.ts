import { describe, expect, it } from 'vitest';
import { fakeScreenDeps } from '../../test_support/fake_screen_deps';
import { runAction } from './screen_deps';

describe('runAction', () => {
  it('hands back the value once the overlay is closed', async () => {
    const d = fakeScreenDeps();
    const r = await runAction(async () => {
      d.log.push('task');
      return 7;
    }, d);
    expect(r).toEqual({ ok: true, value: 7 });
    expect(d.log).toEqual(['loading', 'task', 'loaded']);
  });

  it.each([
    ['an error', new Error('服务繁忙'), '服务繁忙'],
    ['a thrown text', '余额不足', '余额不足'],
  ])('%s closes the overlay, then toasts its text, and is not ok', async (_n, failure, text) => {
    const d = fakeScreenDeps();
    const r = await runAction(() => Promise.reject(failure), d);
    expect(r).toEqual({ ok: false });
    expect(d.log).toEqual(['loading', 'loaded', `toast:${text}`]);
  });
});
