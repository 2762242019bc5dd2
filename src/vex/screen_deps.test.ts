/*
 * Checks what a screen's steps do and in which order. The fake dependencies write the overlay's
 * opening and closing and the toasts into one `log`, and the test tasks push into it too, so one
 * array comparison covers both what happened and when. `runAction` opens the overlay itself, while
 * under `runFlow` a step opens its own. Each case builds new fakes, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenDeps } from '../../test_support/fake_screen_deps';
import { refuse, runAction, runFlow } from './screen_deps';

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

describe('runFlow', () => {
  it('a failed step toasts once, after its overlay closed, and nothing after it runs', async () => {
    const d = fakeScreenDeps();
    const out = await runFlow(async () => {
      await d.loading(async () => d.log.push('upload'));
      // The rejection passes through `loading` first, which logs 'loaded', and only then reaches
      // the catch in `runFlow`; so the toast comes last and 'sent' is never returned.
      await d.loading(() => Promise.reject(new Error('余额不足')));
      d.nav.go('/next');
      return 'sent';
    }, d);
    expect(out).toBe('failed');
    expect(d.log).toEqual(['loading', 'upload', 'loaded', 'loading', 'loaded', 'toast:余额不足']);
  });

  it.each([
    ['a declined step ends quietly', async () => 'cancelled' as const, 'cancelled', []],
    ['a failure without text (a closed picker) shows nothing', () => Promise.reject(new Error('')), 'failed', []],
  ])('%s', async (_n, flow, outcome, log) => {
    const d = fakeScreenDeps();
    expect(await runFlow(flow, d)).toBe(outcome);
    expect(d.log).toEqual(log);
  });

  it('refuse toasts and yields "invalid"', () => {
    const d = fakeScreenDeps();
    expect(refuse(d, '请选择图片')).toBe('invalid');
    expect(d.log).toEqual(['toast:请选择图片']);
  });
});
