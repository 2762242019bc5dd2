/*
 * Tests the gallery's logic without rendering, using fake dependencies that record pushed routes
 * and stand in for the API. Loading, navigation and column placement are each checked through
 * their plain functions.
 */
import { describe, expect, it } from 'vitest';
import { AiDarwTypeModel, AiDarwWorksModel } from '../../../models/ai_darw';
import { ChatToImgPageParam } from '../../../models/chat_to_img_page_param';
import { fakeScreenDeps } from '../../../../test_support/fake_screen_deps';
import { drawSame, loadTypeList, masonryColumns } from './type_list_logic';

const type = new AiDarwTypeModel().fromApiJson({ id: 4, ename: '动漫' });
const work = (pay: string) => new AiDarwWorksModel().fromApiJson({ writing: '猫', pay });

describe('a category gallery', () => {
  it('fetches only while it holds nothing, with the category id', async () => {
    const asked: unknown[] = [];
    // The comma expression notes the requested id and then yields the one-item list.
    const d = fakeScreenDeps({ api: { getAiDrawWorksTypeList: async (id) => (asked.push(id), [work('1:1')]) } });
    const first = await loadTypeList(type, [], d);
    expect(first).toHaveLength(1);
    // toBe demands the very same array, which shows that a filled list is returned untouched;
    // `asked` then confirms a single request.
    expect(await loadTypeList(type, first, d)).toBe(first);
    expect(asked).toEqual([4]);
  });

  it('a failed load stays empty and quiet', async () => {
    const d = fakeScreenDeps({ api: { getAiDrawWorksTypeList: () => Promise.reject(new Error('x')) } });
    expect(await loadTypeList(type, [], d)).toEqual([]);
    expect(d.log).toEqual([]);
  });

  it('"做同款" opens the chat with the prompt and size; a sample without a size hands an empty one', () => {
    const d = fakeScreenDeps();
    drawSame(work('1280:720'), d);
    drawSame(new AiDarwWorksModel().fromApiJson({ writing: '狗' }), d);
    expect(d.pushed.map((p) => p.extra)).toEqual([new ChatToImgPageParam('猫', '1280:720'), new ChatToImgPageParam('狗', '')]);
  });

  it('puts each sample under the shorter column', () => {
    const tall = { h: 2 };
    const wide = { h: 0.5 };
    // The tall item brings column one to 2; the others bring column two to 0.5, 1, 1.5 and 2, each
    // placed while it is still shorter.
    const [a, b] = masonryColumns([tall, wide, wide, wide, wide], (x) => x.h);
    expect([a, b]).toEqual([[tall], [wide, wide, wide, wide]]);
  });
});
