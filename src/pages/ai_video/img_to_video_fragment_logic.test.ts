/*
 * Exercises the image-to-video logic through clipFake, which records log entries, uploads and
 * posts instead of performing them. The submit tests compare these records, so they check the
 * order of toasts, overlay and navigation as well as the request. The remaining tests cover the
 * initial form, the counter and the guard against a second submission.
 */
import { describe, expect, it } from 'vitest';
import { AiImgToVideoFragmentPageParam, type ImgToVideoFragmentType } from '../../models/ai_img_to_video_fragment_page_param';
import { ApiResult } from '../../utils/request';
import { clipFake } from '../../../test_support/fake_clip_deps';
import { counterOf, initialImgForm, singleFlight, submitImgToVideo, type ImgToVideoForm } from './img_to_video_fragment_logic';

/**
 * Begins with the page's real defaults plus a valid text, and applies the patch last, so each case
 * names only what it changes.
 */
const form = (kind: ImgToVideoFragmentType, patch: Partial<ImgToVideoForm>) => ({ ...initialImgForm(kind, undefined), text: '动起来', ...patch });

describe('image-to-video submit', () => {
  // The first-and-last page needs both frames, whereas the multi-image page is refused only when
  // all four slots are empty.
  it.each<[string, ImgToVideoFragmentType, Partial<ImgToVideoForm>, string]>([
    ['empty slot', 'one', { images: [''] }, '请上传您的图片'],
    ['first frame only', 'beginAndEnd', { images: ['a.png', ''] }, '请上传您的图片'],
    ['last frame only', 'beginAndEnd', { images: ['', 'b.png'] }, '请上传您的图片'],
    ['no reference picture', 'multiple', { images: ['', '', '', ''] }, '请上传您的图片'],
    ['blank text', 'one', { images: ['a.png'], text: ' \n ' }, '请输入视频描述'],
  ])('%s: toast, nothing uploaded or sent', async (_n, kind, patch, toast) => {
    const f = clipFake();
    expect(await submitImgToVideo(kind, form(kind, patch), f.deps)).toBe('invalid');
    // The exact log matters: a single toast and no 'loading' entry show that the refusal came
    // before the overlay.
    expect(f.deps.log).toEqual([`toast:${toast}`]);
    expect(f.uploads).toEqual([]);
  });

  it.each<[string, ImgToVideoFragmentType, Partial<ImgToVideoForm>, string, unknown]>([
    [
      'one, 高品质, a remote picture kept, text untrimmed',
      'one',
      { images: ['https://w/p.png'], mode: 'pro', text: ' 微笑 ' },
      'one',
      { image: 'https://w/p.png', image_tail: '', cfg_scale: 0.5, duration: '5', mode: 'pro', prompt: ' 微笑 ' },
    ],
    [
      'first and last: both frames in slot order, always "5"',
      'beginAndEnd',
      { images: ['a.png', 'b.png'], cfgScale: 0.73 },
      'beginAndEnd',
      { image: 'https://cdn/a.png', image_tail: 'https://cdn/b.png', cfg_scale: 0.73, duration: '5', mode: 'std', prompt: '动起来' },
    ],
    [
      'multiple: slots 2 and 4, empty image keys, text trimmed, defaults',
      'multiple',
      { images: ['', 'u2.png', '', 'u4.png'], text: '  城市 ' },
      'multiple',
      {
        image: '',
        image_tail: '',
        cfg_scale: 0.5,
        duration: '5',
        mode: 'std',
        prompt: '城市',
        aspect_ratio: '16:9',
        image_list: [{ image: 'https://cdn/u2.png' }, { image: 'https://cdn/u4.png' }],
      },
    ],
  ])('%s', async (_n, kind, patch, op, body) => {
    const f = clipFake();
    expect(await submitImgToVideo(kind, form(kind, patch), f.deps)).toBe('sent');
    expect(f.posts).toEqual([{ op, body }]);
    // toEqual ignores key order and undefined properties, so the key lists are compared as strings
    // to fix both.
    expect(JSON.stringify(Object.keys(f.posts[0].body as object))).toBe(JSON.stringify(Object.keys(body as object)));
    // Only the last two entries are compared because cases with local pictures log the overlay
    // first.
    expect(f.deps.log.slice(-2)).toEqual(['confirm:生成中，请稍后，是否前往我的作品中查看', 'replace:/myVideos']);
  });

  it('"取消" leaves the page', async () => {
    const f = clipFake({ confirm: false });
    await submitImgToVideo('one', form('one', { images: ['a.png'] }), f.deps);
    expect(f.deps.log.at(-1)).toBe('pop');
  });

  it('a failed upload is toasted under the overlay and nothing is posted', async () => {
    const f = clipFake({ failUpload: true });
    expect(await submitImgToVideo('one', form('one', { images: ['a.png'] }), f.deps)).toBe('failed');
    // 'loaded' precedes the toast, so the overlay has closed by the time the message appears.
    expect(f.deps.log).toEqual(['loading', 'loaded', 'toast:上传失败']);
    expect(f.posts).toEqual([]);
  });

  it('a refused request shows its message and offers nothing', async () => {
    const f = clipFake({ api: { createAiImgToVideoFragment: () => Promise.reject(new ApiResult(500, '余额不足')) } });
    expect(await submitImgToVideo('one', form('one', { images: ['a.png'] }), f.deps)).toBe('failed');
    // The single loading pair belongs to the upload of a.png. The post adds none, as it runs
    // without the overlay, and no confirm entry follows the refusal.
    expect(f.deps.log).toEqual(['loading', 'loaded', 'toast:余额不足']);
  });
});

describe('initialImgForm', () => {
  // Given pictures fill the first slots and empty strings pad the rest: one becomes two for the
  // frame pair, three become four for the multi-image page. The emoji is removed from the incoming
  // text.
  it.each<[ImgToVideoFragmentType, AiImgToVideoFragmentPageParam | undefined, string[], string]>([
    ['one', undefined, [''], ''],
    ['beginAndEnd', new AiImgToVideoFragmentPageParam('笑😀', ['https://a'], 'beginAndEnd'), ['https://a', ''], '笑'],
    ['multiple', new AiImgToVideoFragmentPageParam('', ['a', 'b', 'c'], 'multiple'), ['a', 'b', 'c', ''], ''],
  ])('%s', (kind, param, images, text) => {
    const f = initialImgForm(kind, param);
    expect([f.images, f.text]).toEqual([images, text]);
  });

  it('the multi-image page starts at 高品质 = "std" and "16:9"', () => {
    // The mode is compared by its value because labels differ between pages: 'std' is 高品质 here but
    // 标准 on the other two.
    expect(initialImgForm('multiple', undefined)).toMatchObject({ mode: 'std', duration: '5', aspectRatio: '16:9', cfgScale: 0.5 });
  });
});

// The thumb with its skin tone is two code points but one grapheme, so with 家 it counts as 2.
// Reaching the limit exactly is not over it.
it.each([
  ['a'.repeat(600), 500, '600/500字', true],
  ['👍🏽家', 500, '2/500字', false],
  ['x'.repeat(1000), 1000, '1000/1000字', false],
])('counter of %#', (text, max, shown, over) => {
  expect(counterOf(text, max)).toEqual({ text: shown, over });
});

it('a second submit while one is in flight does nothing', async () => {
  let release!: () => void;
  let calls = 0;
  const submit = singleFlight(() => {
    calls++;
    // Each call stores its own resolver in release, so the test decides when the running
    // submission ends.
    return new Promise<string>((r) => (release = () => r('done')));
  });
  const first = submit();
  // The second call resolves to undefined without running the function, which is why the final
  // count is 2 for three submissions.
  expect(await submit()).toBeUndefined();
  release();
  expect(await first).toBe('done');
  // Once the first promise has settled the guard lets a new call through. That call must start the
  // function synchronously, or release would still be the old resolver and the third promise would
  // stay pending.
  const third = submit();
  release();
  await third;
  expect(calls).toBe(2);
});
