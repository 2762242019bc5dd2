/*
 * Covers the upload helper, which sends local paths and leaves web addresses in place, and the
 * question asked once a job is accepted. The fake's log shows whether the overlay appeared and
 * where the navigation went.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { offerVideoWorks, uploadLocal, uploadUnderOverlay } from './video_submit';

describe('uploadLocal', () => {
  it.each([
    ['local ones in order, remote ones kept in place', ['a.png', 'http://w/b.png', 'c.mp3'], ['a.png', 'c.mp3'], ['up/a.png', 'http://w/b.png', 'up/c.mp3']],
    ['nothing local: no upload, no overlay', ['http://w/b.png'], [], ['http://w/b.png']],
  ])('%s', async (_n, paths, sent, urls) => {
    const uploads: string[] = [];
    const d = fakeScreenDeps({ api: { uploadFileQiniu: async (p: string) => (uploads.push(p), `up/${p}`) } });
    expect(await uploadLocal(paths, uploadUnderOverlay(d))).toEqual(urls);
    expect(uploads).toEqual(sent);
    // The overlay belongs to the uploader, so with nothing local neither is started.
    expect(d.log).toEqual(sent.length ? ['loading', 'loaded'] : []);
  });

  it('a failed upload stops the rest', async () => {
    const uploads: string[] = [];
    const d = fakeScreenDeps({ api: { uploadFileQiniu: async (p: string) => (uploads.push(p), Promise.reject(new Error('上传失败'))) } });
    await expect(uploadLocal(['a.png', 'b.png'], uploadUnderOverlay(d))).rejects.toThrow('上传失败');
    // Uploads run one at a time, so b.png is never begun after a.png fails.
    expect(uploads).toEqual(['a.png']);
  });
});

// Both answers end as 'sent', since the job is already accepted; they differ in navigation alone.
it.each([
  [true, 'replace:/myVideos'],
  [false, 'pop'],
])('offering the works, "确定" %s leads to %s', async (confirm, last) => {
  const d = fakeScreenDeps({ confirm });
  expect(await offerVideoWorks(d)).toBe('sent');
  expect(d.log).toEqual(['confirm:生成中，请稍后，是否前往我的作品中查看', last]);
});
