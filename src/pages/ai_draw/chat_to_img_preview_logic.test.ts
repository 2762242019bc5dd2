/*
 * Checks saving a video, upscaling and the add-music route with a faked gallery, download and
 * navigation, whose steps go to one log in the order they happen.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { onAddAudio, onHd, onSaveVideo, previewDeps, type PreviewDeps } from './chat_to_img_preview_logic';

function deps(saved: boolean, chatOpen = false) {
  const base = fakeScreenDeps({
    api: { downloadFile: async (u: string) => `tmp://${u.split('/').pop()}`, imageTransferToUltraHD: async () => undefined as never },
  });
  // The real dependencies are spread first, so the fakes after them take precedence.
  const d: PreviewDeps & { log: string[] } = {
    ...previewDeps,
    ...base,
    requestStorage: async () => true,
    // Throws so that a video sent down the picture path fails the test.
    saveImage: async () => {
      throw new Error('a video is not a picture');
    },
    saveVideo: async (path) => (base.log.push(`gallery:${path}`), saved),
    nav: { ...base.nav, pushReplacement: replacing((path) => base.log.push(`replace:${path}`)) },
    // Stands in for both cases: a conversation already open is returned to, otherwise `open` runs
    // and replaces the current route.
    navigatorTo: (open) => (chatOpen ? base.log.push('popUntil:/chatToImg') : open('/chatToImg')),
  };
  return d;
}

describe('the result previews', () => {
  it.each([
    [true, ['loading', 'gallery:tmp://v.mp4', 'loaded', 'toast:已保存到相册']],
    [false, ['loading', 'gallery:tmp://v.mp4', 'loaded', 'toast:保存到相册失败']],
  ])('a video the gallery answers %s for', async (saved, log) => {
    const d = deps(saved);
    expect(await onSaveVideo('https://cdn/v.mp4', d)).toBe(saved);
    // The toast follows the gallery's answer, after loading has ended.
    expect(d.log).toEqual(log);
  });

  it.each([
    [false, 'replace:/chatToImg'],
    [true, 'popUntil:/chatToImg'],
  ])('超清 with the conversation open %s', async (open, nav) => {
    const d = deps(true, open);
    expect(await onHd('https://cdn/a.png', d)).toBe(true);
    expect(d.log).toEqual(['loading', 'loaded', nav]);
  });

  it('添加背景音乐 pushes the add-music screen with the video', () => {
    const d = fakeScreenDeps();
    onAddAudio('https://cdn/v.mp4', d);
    expect(d.pushed).toEqual([{ path: '/videoAddAudio', extra: 'https://cdn/v.mp4' }]);
  });
});
