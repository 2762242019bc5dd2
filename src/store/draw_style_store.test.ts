/*
 * Checks that getHsDrawStyleList fetches only while the shared list is empty and passes a rejected
 * request on to its caller.
 */
import { afterEach, expect, it } from 'vitest';
import { AiDarwStyleHs } from '../models/ai_darw_style';
import { getHsDrawStyleList, hsDrawStyleList } from './draw_style_store';

afterEach(() => {
  hsDrawStyleList.value = [];
});

it('fills the shared styles once; a failure leaves them empty so the next call tries again', async () => {
  const s = AiDarwStyleHs.fromNewJson({ id: 1, coverPic: 'c', title: '水彩', styleTxt: 12 });
  let calls = 0;
  // The comma expression counts the call before rejecting, so failed requests are part of the
  // total.
  const failing = { getNewAiDrawStyle: async () => (calls++, Promise.reject(new Error('请求失败'))) };
  await expect(getHsDrawStyleList(failing)).rejects.toThrow('请求失败');
  expect(hsDrawStyleList.isEmpty).toBe(true);
  const api = { getNewAiDrawStyle: async () => (calls++, [s]) };
  expect(await getHsDrawStyleList(api)).toEqual([s]);
  expect(await getHsDrawStyleList(api)).toEqual([s]);
  // One failed request plus one successful one; the third call is answered from the filled list.
  expect(calls).toBe(2);
  // A number sent as the style keeps its value and goes out as its digits.
  expect(s.styleText).toBe('12');
});
