import type { DrawPictureDeps } from '../src/pages/ai_draw/draw_picture_logic';
import type { ImageInfo } from '../src/vex/helpers/vex_util_media';
import { fakeScreenDeps, type FakeScreenDeps } from './fake_screen_deps';

export interface FakeDrawPictureDeps extends FakeScreenDeps, DrawPictureDeps {
  uploads: string[];
  clipboardText: string[];
}

/**
 * The picture tools' dependencies for unit tests: the pick answers `picked`
 * (a function may throw, as a closed crop does), sizes come from `sizes` by
 * path, an upload of "a.jpg" yields "https://cdn/a.jpg" unless `uploadFails`.
 */
export function fakeDrawPictureDeps(
  opts: Parameters<typeof fakeScreenDeps>[0] & {
    picked?: string | null | (() => string | null);
    sizes?: Record<string, ImageInfo>;
    uploadFails?: string;
  } = {},
): FakeDrawPictureDeps {
  const base = fakeScreenDeps(opts);
  const uploads: string[] = [];
  const clipboardText: string[] = [];
  const size = (path: string): ImageInfo => opts.sizes?.[path] ?? { width: 1000, height: 1000 };
  return {
    ...base,
    uploads,
    clipboardText,
    async pickAndCrop(o) {
      const p = typeof opts.picked === 'function' ? opts.picked() : (opts.picked ?? null);
      if (p && o.check) await o.check(size(`${p}#source`));
      return p;
    },
    imageInfo: async (path) => size(path),
    async upload(path) {
      base.log.push(`upload:${path}`);
      uploads.push(path);
      if (opts.uploadFails) throw new Error(opts.uploadFails);
      return `https://cdn/${path}`;
    },
    readBase64: async (path) => Buffer.from(`bytes of ${path}`).toString('base64'),
    async clipboard(text) {
      clipboardText.push(text);
    },
  };
}
