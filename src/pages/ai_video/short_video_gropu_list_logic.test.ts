/*
 * Checks how the template list state picks its first tab, hands over a chosen template and reacts
 * to a failed load. `setup` builds the state on fake dependencies with two dance groups, and
 * records navigation and alerts in one log, so the tests can compare their order as well as their
 * content.
 */
import { describe, expect, it } from 'vitest';
import { ShortVideoGropuListOption } from '../../models/creat_short_video_page_option';
import { ShortVideoTempGroupDanceModel, ShortVideoTempModel, ShortVideoType } from '../../models/short_video_temp_model';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { ShortVideoGropuListState } from './short_video_gropu_list_logic';

const tpl = (id: number, classId: number) =>
  ShortVideoTempModel.fromJson({ id, classId, sameTitile: 't', sameCover: 'c', data: { from: [] }, type: 'dance' });

/**
 * Groups 1 and 2 get one template each by default, with ids 10 and 20. Passing another `dance`
 * function simulates other server answers.
 */
function setup(isSelect: boolean, classId?: number, dance = async (g: number) => [tpl(g * 10, g)]) {
  const base = fakeScreenDeps({
    api: {
      getShortVideoGroupDanceList: async () => [new ShortVideoTempGroupDanceModel(1, 'A'), new ShortVideoTempGroupDanceModel(2, 'B')],
      getShortVideoTempDanceList: dance as never,
    },
  });
  const popped: unknown[] = [];
  // `popped` keeps the value handed to pop, while the log notes just that it happened. canPop
  // returns true, so closePage takes its pop branch.
  const deps = {
    ...base,
    nav: { ...base.nav, canPop: () => true, pop: (r?: unknown) => (popped.push(r), base.log.push('pop'), true) },
    alert: async (t: string) => void base.log.push(`alert:${t}`),
    replace: (p: string) => void base.log.push(`replace:${p}`),
  };
  const option = new ShortVideoGropuListOption(ShortVideoType.dance, '照片跳舞', undefined, classId, isSelect);
  return { s: new ShortVideoGropuListState(option, deps), log: base.log, popped };
}

describe('template list', () => {
  it.each([
    ['a matching classId opens its tab', 2, 1],
    ['a classId of no group opens the first', 9, 0],
  ])('%s', async (_n, classId, tab) => {
    const { s } = setup(false, classId);
    // Class 2 sits at index 1. Class 9 matches neither group and falls back to index 0, yet
    // loading still succeeds.
    expect(await s.load()).toBe(true);
    expect(s.tab.value).toBe(tab);
  });

  it('with isSelect the chosen template goes back; without, the work page replaces the list', async () => {
    const a = setup(true);
    await a.s.load();
    // Template 21 is not among the loaded ones; onChoose uses what it is given without looking it
    // up.
    a.s.onChoose(tpl(21, 2));
    expect(a.popped[0]).toMatchObject({ id: 21 });
    const b = setup(false);
    await b.s.load();
    b.s.onChoose(tpl(21, 2));
    expect(b.log).toEqual([`replace:/creatShortVideo?id=21&classId=2&type=dance&label=${encodeURIComponent('照片跳舞')}`]);
  });

  it('an empty initial group: the alert, then the page closes', async () => {
    const { s, log } = setup(false, undefined, async () => []);
    expect(await s.load()).toBe(false);
    // Comparing the whole log proves the order: the alert comes first, then the close.
    expect(log).toEqual(['alert:加载失败,请稍后重试', 'pop']);
    expect(s.tab.value).toBeNull();
  });
});
