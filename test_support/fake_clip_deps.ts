/*
 * Builds the clip screens' fake dependencies on top of the shared screen fake, whose log it
 * extends with alerts. Tests pass `deps` to the logic, then read `posts` and `uploads` to see what
 * was sent and in which order.
 */
import { ApiResult } from '../src/utils/request';
import type { ScreenDeps } from '../src/vex/screen_deps';
import type { ClipDeps } from '../src/pages/ai_video/img_to_video_fragment_logic';
import { fakeScreenDeps } from './fake_screen_deps';

type Api = ScreenDeps['api'];

/** Clip deps that record uploads and posts; "确定" unless told otherwise. */
export function clipFake(opts: { confirm?: boolean; api?: Partial<Api>; failUpload?: boolean } = {}) {
  const posts: Array<{ op: string; body: unknown }> = [];
  const uploads: string[] = [];
  const record =
    (op: string) =>
    async (p: { toJson(): unknown }): Promise<string> => {
      // The body is serialised at call time, so later changes to the params object's own fields
      // don't normally show up here.
      posts.push({ op, body: p.toJson() });
      return '1';
    };
  const d = fakeScreenDeps({
    confirm: opts.confirm,
    api: {
      uploadFileQiniu: async (path: string) => {
        // Recorded before the failure check, so a failed upload still appears in `uploads`.
        uploads.push(path);
        if (opts.failUpload) throw new ApiResult(500, '上传失败');
        return `https://cdn/${path}`;
      },
      createAiImgToVideoFragment: record('one'),
      createAiImgToVideoFragmentBeginAndEnd: record('beginAndEnd'),
      createAiImgToVideoFragmentMultiple: record('multiple'),
      createAiTextToVideoFragment: record('text'),
      createAiImgToAudioVideoFragment: record('imgAudio'),
      createAiTextToAudioVideoFragment: record('textAudio'),
      ...opts.api,
    } as Partial<Api>,
  });
  // Object.assign adds to `d` itself, so alerts share one ordered log with toasts and confirms.
  const deps: ClipDeps & typeof d = Object.assign(d, {
    alert: async (t: string) => void d.log.push(`alert:${t}`),
  });
  return { deps, posts, uploads };
}

