/*
 * Checks the tool tab's rules on plain numbers, fake timers and a store with faked requests: which
 * section counts as reached, the scroll curve, the highlight guard and the loading order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiToolTypeModel, BaseToolModel } from '../../../models/ai_chat';
import { AiToolStore } from '../../../store/ai_tool';
import { loadTools, reachedSection, scrollStep, scrollSuppression } from './ai_tool_logic';

describe('the tool tab', () => {
  // An edge must lie more than 1 px below the view's top. With a top of 96 the bound is 97, so
  // 97.5 still counts and 96 does not.
  it.each([
    // [section bottoms, view top, selected]
    [[300, 600, 900], 96, 0],
    [[96, 600, 900], 96, 1],
    [[97.5, 600, 900], 96, 0],
    [[-50, 20, 900], 96, 2],
    [[-50, 20, 60], 96, null],
    [[], 96, null],
  ])('sections ending at %j under a view top of %i select %s', (bottoms, top, selected) => {
    expect(reachedSection(bottoms, top)).toBe(selected);
  });

  it('a tap scrolls there in 300 ms, easing in and out', () => {
    expect(scrollStep(100, 500, 0)).toBe(100);
    expect(scrollStep(100, 500, 150)).toBe(300);
    // At 30 ms a tenth of the time has passed, but the eased share is 2 * 0.1 * 0.1 = 0.02. The
    // position is 108, well short of the 140 of a steady scroll.
    expect(scrollStep(100, 500, 30)).toBeLessThan(100 + 400 * 0.1);
    expect(scrollStep(100, 500, 300)).toBe(500);
    expect(scrollStep(100, 500, 999)).toBe(500);
  });

  it('each tap holds the highlight for 500 ms; the first hold to end lets scrolling move it again', () => {
    vi.useFakeTimers();
    try {
      const s = scrollSuppression();
      s.hold();
      vi.advanceTimersByTime(300);
      s.hold();
      expect(s.held).toBe(true);
      // This is 500 ms after the first hold. The second would run until 800 ms, yet the guard is
      // already released.
      vi.advanceTimersByTime(200);
      expect(s.held).toBe(false);
      s.hold();
      s.dispose();
      vi.advanceTimersByTime(1000);
      // `dispose` cancels the timers without releasing the guard, so it stays held.
      expect(s.held).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads what is empty: categories awaited, tools started; nothing once both are held', async () => {
    // The tools request stays open until the test calls this, which shows that `loadTools` returns
    // without waiting for it.
    let answerTools: (v: BaseToolModel[]) => void = () => undefined;
    const getAiToolTypeList = vi.fn(async () => [new AiToolTypeModel()]);
    const getAiToolList = vi.fn(() => new Promise<BaseToolModel[]>((r) => (answerTools = r)));
    const store = new AiToolStore({ getAiToolTypeList, getAiToolList });
    await loadTools(store);
    expect(store.typeList).toHaveLength(1);
    expect(store.list).toHaveLength(0);
    answerTools([new BaseToolModel()]);
    await vi.waitFor(() => expect(store.list).toHaveLength(1));
    await loadTools(store);
    expect(getAiToolTypeList).toHaveBeenCalledTimes(1);
    expect(getAiToolList).toHaveBeenCalledTimes(1);
  });
});
