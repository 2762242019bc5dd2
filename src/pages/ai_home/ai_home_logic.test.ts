/*
 * Checks the home screen's rules as plain functions, without rendering. The numbers rest on a
 * header of 226 px that keeps 96 px pinned, so 130 is a full collapse. Navigation and the store
 * are passed in, which lets the tests read their effects directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseAssistantModel } from '../../models/ai_chat';
import { AiAssistantStore } from '../../store/ai_assistant';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { alignedScrollTop, headerOffset, initialTab, loadAssistants, onBannerTap } from './ai_home_logic';

describe('the AI home', () => {
  // 4 is one past the last tab, 1.5 is not a whole number and '2' is a string, so all three fall
  // back to tab 0.
  it.each([
    [undefined, 0],
    [2, 2],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('the route extra %j opens tab %i', (extra, tab) => {
    expect(initialTab(extra)).toBe(tab);
  });

  // The limit itself, 113, still opens the wizard.
  it.each([
    [0, true],
    [113, true],
    [114, false],
    [130, false],
  ])('a banner tap at a collapse of %i opens the wizard: %s', (offset, opens) => {
    const d = fakeScreenDeps();
    expect(onBannerTap(headerOffset(offset), d)).toBe(opens);
    expect(d.log).toEqual(opens ? ['push:/fullNovel'] : []);
  });

  it.each([
    // [header collapse, the other page's place, where it goes]
    [40, 500, 40],
    [40, 0, 40],
    [130, 20, 130],
    [130, 500, 500],
  ])('with the header at %i a page at %i moves to %i', (offset, top, to) => {
    expect(alignedScrollTop(offset, top)).toBe(to);
  });

  it('the header collapses by at most its range', () => {
    expect([-20, 0, 60, 130, 900].map(headerOffset)).toEqual([0, 0, 60, 130, 130]);
  });

  it('assistants load only while none are held', async () => {
    const getAiAssistantList = vi.fn(async () => [new BaseAssistantModel()]);
    const store = new AiAssistantStore({ getAiAssistantList });
    loadAssistants(store);
    // The list must be filled before the second call, or that call would still find it empty and
    // load again.
    await vi.waitFor(() => expect(store.list).toHaveLength(1));
    loadAssistants(store);
    expect(getAiAssistantList).toHaveBeenCalledTimes(1);
  });
});
