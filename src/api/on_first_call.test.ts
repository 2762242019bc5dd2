/*
 * Tests `onFirstCall` with a fake module whose loader counts its runs and can be told to fail at
 * first.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../utils/request';
import { onFirstCall } from './on_first_call';

const real = {
  add: async (a: number, b: number) => a + b,
  fail: async (): Promise<never> => {
    throw new ApiResult(7, '删除失败');
  },
};

function counted(failures = 0) {
  const state = { fetches: 0 };
  const load = async () => {
    state.fetches++;
    // The count is raised before this test, so `counted(1)` fails fetch 1 and lets fetch 2
    // through.
    if (state.fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return real;
  };
  return { state, ops: onFirstCall<typeof real>(load, ['add', 'fail']) };
}

describe('onFirstCall', () => {
  it('fetches the module once for every caller and hands through arguments, answers and failures', async () => {
    const { state, ops } = counted();
    // Building the wrappers must not fetch anything.
    expect(state.fetches).toBe(0);
    // All three calls start before the module arrives, so they share one pending load. The `catch`
    // turns the expected failure into a value; otherwise `Promise.all` would reject.
    const answers = await Promise.all([ops.add(1, 2), ops.add(3, 4), ops.fail().catch((e: unknown) => e)]);
    expect(answers.slice(0, 2)).toEqual([3, 7]);
    expect(answers[2]).toEqual(new ApiResult(7, '删除失败'));
    await ops.add(0, 0);
    expect(state.fetches).toBe(1);
  });

  it('fails a call whose module cannot be fetched as an unanswered request, and fetches again on the next call', async () => {
    const { state, ops } = counted(1);
    const e = await ops.add(1, 1).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiResult);
    expect(String(e)).toBe('请求失败');
    await expect(ops.add(1, 1)).resolves.toBe(2);
    expect(state.fetches).toBe(2);
  });
});
