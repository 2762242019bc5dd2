/*
 * Pins how the form starts from different shapes of route parameter, and how the category store
 * behaves over successive loads.
 */
import { describe, expect, it } from 'vitest';
import { AiModifyEgType } from '../../models/incantation';
import { AiModifyEgTypeStore } from '../../store/ai_modify_eg_type_store';
import { modifyStart } from './ai_modify_img_logic';

describe('the image modification form', () => {
  // An empty address must give no picture, just as a missing one does, and a missing command
  // becomes an empty string.
  it.each([
    ['a picture and a command', { img: 'https://x/a.png', prompt: '换蓝天' }, ['https://x/a.png'], '换蓝天'],
    ['a picture only', { img: 'https://x/a.png' }, ['https://x/a.png'], ''],
    ['a command only', { prompt: '眨眼' }, [], '眨眼'],
    ['an empty picture address', { img: '' }, [], ''],
    ['nothing', undefined, [], ''],
  ])('starts from %s', (_, param, imgs, prompt) => {
    const s = modifyStart(param);
    expect([s.imgList.value, s.prompt]).toEqual([imgs, prompt]);
  });

  it('the categories are replaced at each load; a failed load keeps them', async () => {
    // One store serves all three loads, because the case is about what an earlier list leaves
    // behind: two entries give way to one.
    const store = new AiModifyEgTypeStore();
    await store.getList({ getAiModifyEgTypeList: async () => [new AiModifyEgType('人物'), new AiModifyEgType('背景')] });
    await store.getList({ getAiModifyEgTypeList: async () => [new AiModifyEgType('风格')] });
    expect(store.value.map((t) => t.sameTitile)).toEqual(['风格']);
    // Awaited without a catch, so `getList` itself has to absorb the rejection.
    await store.getList({ getAiModifyEgTypeList: () => Promise.reject(new Error('请求失败')) });
    expect(store.value.map((t) => t.sameTitile)).toEqual(['风格']);
  });
});
