/*
 * Checks how an effect's categories are derived from its backend fields, and how the catalogue
 * functions list, filter, search and load effects. The model cases come first because the category
 * list is built from each effect's types. The catalogue cases share one four-effect list that they
 * only read; the loading case uses its own store.
 */
import { describe, expect, it } from 'vitest';
import { SoundEffectModel, SoundEffectTypeModel } from '../models/ai_audio';
import { SoundEffectStoreExtension as X } from './sound_effect';
import { StoreList } from './store';

/**
 * The extra fields are spread last, so a case can override the defaults; the prompt becomes the
 * effect's name.
 */
const effect = (id: number, extra: Record<string, unknown>, prompt = `e${id}`) =>
  SoundEffectModel.fromApi({ id, prompt, mp3Url: `u${id}`, ...extra });

describe('SoundEffectModel.fromApi', () => {
  // Each row gives the expected group ids in order. Hot adds -100 only for the number 1, and
  // collected adds -99 only for the boolean true. A group needs both its id and its class name,
  // and an effect with no category at all gets 999.
  it.each([
    ['hot 1, collected, grouped', { hot: 1, collect: true, groupId: 3, className: '动物' }, [-100, -99, 3]],
    ['groupId without className', { hot: 0, groupId: 3 }, [999]],
    ['className without groupId', { className: '动物', groupId: null }, [999]],
    ['hot as text', { hot: '1', groupId: 5, className: '人声' }, [5]],
    ['hot as boolean, collect as 1', { hot: true, collect: 1 }, [999]],
    ['a group id above 2^53', { groupId: 9007199254740993n, className: '大' }, [9007199254740993n]],
  ])('%s', (_, extra, groups) => {
    expect(effect(1, extra).types.map((t) => t.groupId)).toEqual(groups);
  });

  it('is equal by id, and its kind is "音效"', () => {
    const a = effect(4, {});
    // The two differ in hot, yet the shared id 4 makes them equal.
    expect(a.equals(effect(4, { hot: 1 }))).toBe(true);
    expect(a.equals(effect(5, {}))).toBe(false);
    expect(a.kind).toBe('音效');
  });
});

describe('sound-effect catalogue', () => {
  const list = new StoreList([
    effect(1, { groupId: 12, className: '自然' }, '雷雨'),
    effect(2, { hot: 1, collect: true, groupId: 3, className: '动物' }, '狗叫'),
    effect(3, {}, '提示音'),
    effect(4, { collect: true, groupId: 3, className: '动物' }, '猫叫 雨'),
  ]);

  it('lists hot, collect, the groups by id, then other', () => {
    // The order follows from the ids alone: -100 and -99 sort before 3 and 12, and 999 comes last.
    // Effects 2 and 4 share group 3, which is listed once.
    expect(X.typeList(list).map((t) => t.className)).toEqual(['热门', '收藏', '动物', '自然', '其他']);
  });

  it('keeps group ids above 2^53 apart and in order', () => {
    const big = new StoreList([
      effect(1, { groupId: 9007199254740995n, className: 'b' }),
      effect(2, { groupId: 9007199254740993n, className: 'a' }),
      effect(3, { groupId: 9007199254740994n, className: 'c' }),
    ]);
    // As a plain number, 9007199254740993 would round to 9007199254740992; bigint keeps these
    // neighbours distinct, and the sort compares them as bigint.
    expect(X.typeList(big).map((t) => t.className)).toEqual(['a', 'c', 'b']);
    expect(X.getListByType(new SoundEffectTypeModel(9007199254740993n, 'a'), big).map((e) => e.id)).toEqual([2]);
  });

  it('puts an effect under each of its categories', () => {
    const names = (t: SoundEffectTypeModel) => X.getListByType(t, list).map((e) => e.name);
    expect(names(SoundEffectTypeModel.hot)).toEqual(['狗叫']);
    expect(names(SoundEffectTypeModel.collect)).toEqual(['狗叫', '猫叫 雨']);
    // The label 'x' differs from the stored 动物, so the match has to rest on the group id.
    expect(names(new SoundEffectTypeModel(3, 'x'))).toEqual(['狗叫', '猫叫 雨']);
    expect(names(SoundEffectTypeModel.other)).toEqual(['提示音']);
  });

  // The text may stand anywhere in the name; empty text returns the whole list, and no match gives
  // an empty one.
  it.each([
    ['雨', ['雷雨', '猫叫 雨']],
    ['', ['雷雨', '狗叫', '提示音', '猫叫 雨']],
    ['风', []],
  ])('search %j', (text, names) => {
    expect(X.queryList(text, list).map((e) => e.name)).toEqual(names);
  });

  it('loads only while empty, and a failure leaves it empty for the next try', async () => {
    const store = new StoreList<SoundEffectModel>();
    let calls = 0;
    const failing = { getSoundEffectList: () => Promise.reject(new Error('网络错误')) };
    await expect(X.getList(store, failing)).rejects.toThrow();
    const api = { getSoundEffectList: async () => (calls++, [effect(1, {})]) };
    await X.getList(store, api);
    await X.getList(store, api);
    // The failing request is not counted, so the 1 is the successful load; the last getList finds
    // the list filled and asks nothing.
    expect([calls, store.length]).toEqual([1, 1]);
  });
});
