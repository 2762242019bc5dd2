/*
 * Checks how the home groups are loaded and where their tiles lead, with fake API and navigation
 * objects in place of the real ones. The first part covers failed and empty answers, the request
 * arguments and the early cover downloads. The second taps tiles and links and compares the
 * recorded pushes, so the order of taps has to match the order of the expected paths.
 */
import { describe, expect, it } from 'vitest';
import { SamekindModel } from '../../models/samekind_model';
import { ShortVideoTempDanceModel, ShortVideoTempEffectsModel } from '../../models/short_video_temp_model';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { fixedGroups, getData } from './home_logic';

/**
 * A function, so the rejected promise comes into being when the loader calls it and can catch it.
 */
const fail = () => Promise.reject(new Error('请求失败'));
const dance = ShortVideoTempDanceModel.fromJson({ id: 1001, classId: 1, sameTitile: '科目三', sameCover: 'http://h/c.png', sameVideo: 'http://h/v.mp4', data: { from: [] } });
const effect = ShortVideoTempEffectsModel.fromJson({ id: 2000, classId: 0, sameTitile: '漫画风格', sameCover: 'http://h/c.png', data: { from: [] } });
const example = SamekindModel.fromApi({ id: 3, sameTitile: '花开', sameCover: 'http://h/c.png', sameType: 2, sameVideo: 'http://h/v.mp4' });

describe('getData', () => {
  // Each row gives the answers for examples, dances and effects, then the expected titles. The
  // undefined title is the example group, which has no header.
  it.each([
    ['all fail: the two fixed groups only', fail, fail, fail, ['AI对口型', 'AI办公']],
    ['empty dance list drops its group', async () => [example], async () => [], async () => [effect], [undefined, '特效玩法', 'AI对口型', 'AI办公']],
    ['all answer, in order', async () => [example], async () => [dance], async () => [effect], [undefined, '热门舞蹈', '特效玩法', 'AI对口型', 'AI办公']],
  ])('%s', async (_, same, rmwd, txwf, titles) => {
    const d = fakeScreenDeps({ api: { getSamekindListByTypeId: same, homePopularDance: rmwd, specialEffectsGameplay: txwf } });
    const groups = await getData(fixedGroups(d), d);
    expect(groups.map((g) => g.title)).toEqual(titles);
  });

  it('asks category 18 and ten effects', async () => {
    const asked: unknown[] = [];
    const d = fakeScreenDeps({
      api: {
        // The comma expression records the argument, then returns an empty list.
        getSamekindListByTypeId: async (id) => (asked.push(id), []),
        homePopularDance: async () => [],
        specialEffectsGameplay: async (o) => (asked.push(o), []),
      },
    });
    await getData([], d);
    expect(asked).toEqual([18, { limit: 10 }]);
  });

  it('asks for the covers a group shows first as soon as its own answer is in', async () => {
    const examples = [1, 2, 3, 4, 5].map((id) => SamekindModel.fromApi({ id, sameTitile: `例${id}`, sameCover: `http://h/${id}.png`, sameType: 2, sameVideo: '' }));
    // Replaced by the promise's resolve function once the dance request is made, so the test
    // decides when that answer arrives.
    let answerDance: (v: ShortVideoTempDanceModel[]) => void = () => undefined;
    const d = fakeScreenDeps({
      api: {
        getSamekindListByTypeId: async () => examples,
        homePopularDance: () => new Promise((r) => (answerDance = r)),
        specialEffectsGameplay: fail,
      },
    });
    const asked: string[] = [];
    const all = getData(fixedGroups(d), d, (url) => asked.push(url));
    // The dance answer is still open here, so these downloads cannot have waited for all three.
    // Five examples came in, but only four fit in view, so 5.png is not asked for.
    await expect.poll(() => asked).toEqual(['http://h/1.png', 'http://h/2.png', 'http://h/3.png', 'http://h/4.png']);
    answerDance([dance]);
    expect((await all).map((g) => g.title)).toEqual([undefined, '热门舞蹈', 'AI对口型', 'AI办公']);
    // Drawn covers of the fixed groups need no download.
    expect(asked).toEqual(['http://h/1.png', 'http://h/2.png', 'http://h/3.png', 'http://h/4.png', 'http://h/c.png']);
  });
});

describe('where tiles and links lead', () => {
  it('template tiles and "更多" links carry the query in order, percent-encoded', async () => {
    const d = fakeScreenDeps({ api: { getSamekindListByTypeId: async () => [example], homePopularDance: async () => [dance], specialEffectsGameplay: async () => [effect] } });
    // No fixed groups are passed, so the three loaded ones are the whole result.
    const [same, rmwd, txwf] = await getData([], d);
    same.tiles[0].onTap();
    rmwd.onLink!();
    rmwd.tiles[0].onTap();
    txwf.onLink!();
    txwf.tiles[0].onTap();
    // The dance link and the dance tile carry different labels: the link has its own list label,
    // the tile the group's title.
    expect(d.pushed.map((p) => p.path)).toEqual([
      '/sameKindInfo',
      '/shortVideoGropuList?type=dance&label=%E7%85%A7%E7%89%87%E8%B7%B3%E8%88%9E',
      '/creatShortVideo?id=1001&classId=1&type=dance&label=%E7%83%AD%E9%97%A8%E8%88%9E%E8%B9%88',
      '/shortVideoGropuList?type=effects&label=%E7%89%B9%E6%95%88%E7%8E%A9%E6%B3%95',
      '/creatShortVideo?id=2000&classId=0&type=effects&label=%E7%89%B9%E6%95%88%E7%8E%A9%E6%B3%95',
    ]);
    // The example page receives the very model object, not a copy or an id.
    expect(d.pushed[0].extra).toBe(example);
    expect(same.title).toBeUndefined();
  });

  it('fixed tiles', () => {
    const d = fakeScreenDeps();
    const [lip, office] = fixedGroups(d);
    // Three and five tiles, then the link, give nine pushes. The last two are equal because the
    // final office tile and the link lead to the same page.
    for (const t of [...lip.tiles, ...office.tiles]) t.onTap();
    office.onLink!();
    // Decoded so that the labels can be compared as readable text.
    expect(d.pushed.map((p) => decodeURIComponent(p.path))).toEqual([
      '/creatShortVideo?type=animal&label=宠物唱歌',
      '/creatShortVideo?type=expression&label=动作模仿',
      '/lipSyncing/img',
      '/textToVoiceMinimax',
      '/textToAudio',
      '/aiToPPT',
      '/deepseekChat',
      '/aiHome',
      '/aiHome',
    ]);
    expect(lip.linkText).toBeUndefined();
    expect(office.linkText).toBe('全部');
  });
});
