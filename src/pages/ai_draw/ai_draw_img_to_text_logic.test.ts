/*
 * Checks the content string, the button label, the refusals, the request and the copy action of
 * the picture-to-text form. Fake drawing dependencies record toasts and clipboard writes, so no
 * real upload or backend is involved.
 */
import { describe, expect, it } from 'vitest';
import { fakeDrawPictureDeps } from '../../../test_support/fake_draw_picture_deps';
import type { AiImgToTextParam } from '../../models/draw_params';
import { copyResult, createImgToText, createLabel, imgToTextContent } from './ai_draw_img_to_text_logic';

describe('image to text', () => {
  // Both values are trimmed, a blank count drops its whole part, and "abc" passes through because
  // the count is not checked as a number.
  it.each([
    [' 山水 ', '', '关键词:山水'],
    [' 山水 ', ' 300 ', '关键词:山水,字数:300'],
    ['山水', 'abc', '关键词:山水,字数:abc'],
  ])('keywords %j and count %j', (keywords, count, content) => {
    expect(imgToTextContent(keywords, count)).toBe(content);
  });

  it('the button reads 一键创作 until there is a result', () => {
    expect([createLabel(''), createLabel('一段文字')]).toEqual(['一键创作', '重新创作']);
  });

  it.each([
    ['no picture', { imagePath: '', keywords: '山水', count: '' }, '请选择图片'],
    ['keywords of blanks', { imagePath: 'p.jpg', keywords: '  ', count: '' }, '请输入描述'],
  ])('%s is refused', async (_, form, text) => {
    const d = fakeDrawPictureDeps();
    expect(await createImgToText(form, d)).toBeNull();
    // The toast is the entire log, which shows that the refusal comes before any other logged
    // step.
    expect(d.log).toEqual([`toast:${text}`]);
  });

  it('uploads the picture and sends content and address', async () => {
    const sent: Record<string, unknown>[] = [];
    const d = fakeDrawPictureDeps({ api: { aiImgToText: async (m: AiImgToTextParam) => (sent.push(m.toJson()), '一段文案') } });
    expect(await createImgToText({ imagePath: 'p.jpg', keywords: ' 山水 ', count: ' 300 ' }, d)).toBe('一段文案');
    expect(sent).toEqual([{ content: '关键词:山水,字数:300', pic: 'https://cdn/p.jpg' }]);
  });

  it('a failure gives null, so the earlier result stays', async () => {
    const d = fakeDrawPictureDeps({ api: { aiImgToText: () => Promise.reject(new Error('请求失败')) } });
    expect(await createImgToText({ imagePath: 'p.jpg', keywords: '山水', count: '' }, d)).toBeNull();
    expect(d.toasts).toEqual(['请求失败']);
  });

  it.each([
    ['copied', undefined, '已复制'],
    ['refused', new Error('无法访问剪贴板'), '无法访问剪贴板'],
  ])('复制内容 %s', async (_, error, toast) => {
    const d = fakeDrawPictureDeps();
    // Throws before recording, so a refused copy leaves clipboardText empty and only the error's
    // text is shown.
    d.clipboard = async (t) => {
      if (error) throw error;
      d.clipboardText.push(t);
    };
    await copyResult('一段文案', d);
    expect(d.toasts).toEqual([toast]);
    expect(d.clipboardText).toEqual(error ? [] : ['一段文案']);
  });
});
