/*
 * Drives saveVideoToGallery with fake dependencies that record downloads, saves and toasts in one
 * shared log. Each table row sets which step fails, then compares the whole log and the returned
 * boolean, so a missing, extra or reordered step fails the test.
 */
import { describe, expect, it } from 'vitest';
import { saveVideoToGallery, type SaveVideoDeps } from './save_video';

function deps(o: { refuse?: boolean; saved?: boolean | 'throw'; downloadFails?: boolean } = {}) {
  const log: string[] = [];
  const d: SaveVideoDeps = {
    toast: (t) => void log.push(`toast:${t}`),
    loading: async (task) => task(),
    // Writes nothing to the log, so in the refusal row a lone toast entry proves that neither
    // download nor save ran.
    requestStorage: async () => {
      if (o.refuse) throw new Error('用户拒绝');
    },
    download: async (url) => {
      log.push(`download:${url}`);
      if (o.downloadFails) throw new Error('请求失败');
      return 'tmp://v.mp4';
    },
    saveVideo: async (p) => {
      log.push(`save:${p}`);
      if (o.saved === 'throw') throw new Error('相册不可用');
      // `??` replaces only an omitted option, so `saved: false` still reaches the code as a
      // gallery refusal.
      return o.saved ?? true;
    },
  };
  return { d, log };
}

describe('saving a video to the gallery', () => {
  it.each([
    ['an address is downloaded first', 'http://h/v.mp4', {}, ['download:http://h/v.mp4', 'save:tmp://v.mp4', 'toast:已保存到相册'], true],
    ['a local file is saved without a download', 'tmp://o.mp4', {}, ['save:tmp://o.mp4', 'toast:已保存到相册'], true],
    ['a refusal fetches nothing', 'http://h/v.mp4', { refuse: true }, ['toast:用户拒绝'], false],
    ['a gallery that says no is no success', 'tmp://o.mp4', { saved: false }, ['save:tmp://o.mp4', 'toast:保存失败'], false],
    ['a gallery failure shows its text', 'tmp://o.mp4', { saved: 'throw' as const }, ['save:tmp://o.mp4', 'toast:相册不可用'], false],
    ['a failed download saves nothing', 'http://h/v.mp4', { downloadFails: true }, ['download:http://h/v.mp4', 'toast:请求失败'], false],
  ])('%s', async (_n, src, o, log, ok) => {
    const t = deps(o);
    expect(await saveVideoToGallery(src, t.d)).toBe(ok);
    expect(t.log).toEqual(log);
  });
});
