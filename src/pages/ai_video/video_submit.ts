import { routes } from '../../router';
import { VexUtil } from '../../vex/helpers/utils';
import { runFlow, screenDeps, type ScreenDeps, type SubmitOutcome } from '../../vex/screen_deps';
import { SubmiPopup } from '../../widgets/submi_popup';
import { isWebAddress } from '../../utils/utils';

/** What the video tools share from the tap to the works list. */
export interface VideoSubmitDeps extends ScreenDeps {
  /** The "提交" confirmation before a job is posted; true only for "确定". */
  submitConfirm(): Promise<boolean>;
}

export const videoSubmitDeps: VideoSubmitDeps = { ...screenDeps, submitConfirm: () => SubmiPopup.open() };

export const GO_WORKS_ASK = '生成中，请稍后，是否前往我的作品中查看';

export const isRemote = isWebAddress;

/** Files sent to cloud storage: their addresses, in the order given. */
export type Uploader = (paths: readonly string[]) => Promise<string[]>;

/**
 * The addresses of `paths`, in order: remote ones as they are, the local ones
 * through `upload` in one call. Nothing local, nothing uploaded.
 */
export async function uploadLocal(paths: readonly string[], upload: Uploader): Promise<string[]> {
  const local = paths.filter((p) => !isRemote(p));
  const urls = local.length ? await upload(local) : [];
  let next = 0;
  return paths.map((p) => (isRemote(p) ? p : urls[next++]));
}

/** Uploads one after the other under the plain overlay ("请稍后"). */
export function uploadUnderOverlay(deps: Pick<ScreenDeps, 'api' | 'loading'>): Uploader {
  return (paths) =>
    deps.loading(async () => {
      const urls: string[] = [];
      for (const path of paths) urls.push(await deps.api.uploadFileQiniu(path));
      return urls;
    });
}

/** Uploads all at once under the plain overlay. */
export function uploadTogether(deps: Pick<ScreenDeps, 'api' | 'loading'>): Uploader {
  return (paths) => deps.loading(() => Promise.all(paths.map((path) => deps.api.uploadFileQiniu(path))));
}

/**
 * Uploads files one after the other under one overlay, which shows the share of
 * the current file sent; the addresses in the same order.
 */
export function uploadWithProgress(paths: readonly string[], deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<string[]> {
  let text = '上传中0%';
  return VexUtil.loading(
    async () => {
      const urls: string[] = [];
      for (const [i, path] of paths.entries()) {
        const of = paths.length > 1 ? `(${i + 1}/${paths.length})` : '';
        text = `上传中${of}0%`;
        urls.push(
          await deps.api.uploadFileQiniu(path, {
            onProgress: (sent, total) => {
              text = total > 0 ? `上传中${of}${Math.floor((sent / total) * 100)}%` : `上传中${of}`;
            },
          }),
        );
      }
      return urls;
    },
    { upMsg: () => text },
  );
}

/** A job accepted: the video home, with the works list above it. */
export function openVideoWorks(deps: Pick<ScreenDeps, 'nav'>): 'sent' {
  deps.nav.go(routes.aiVideo);
  void deps.nav.push('/myVideos');
  return 'sent';
}

/** A job accepted: the works list takes this page's place. */
export function replaceWithVideoWorks(deps: Pick<ScreenDeps, 'nav'>): 'sent' {
  void deps.nav.pushReplacement('/myVideos');
  return 'sent';
}

/** A job accepted: asks whether to see the works; yes replaces this page with them, no leaves it. */
export async function offerVideoWorks(deps: Pick<ScreenDeps, 'nav' | 'confirm'>): Promise<'sent'> {
  if (await deps.confirm(GO_WORKS_ASK)) void deps.nav.pushReplacement('/myVideos');
  else deps.nav.pop();
  return 'sent';
}

/** A story's checks answer 'refused'; the rest ends as any submit. */
export type StoryOutcome = 'refused' | Exclude<SubmitOutcome, 'invalid'>;

/**
 * The end of a story submit: the refusal toasted, the confirmation, the music
 * uploaded when local, the job, then the works list. The scenes stay on failure.
 */
export async function submitStory(
  refusal: string | undefined,
  bgm: string | undefined,
  job: (bgmUrl: string | undefined) => Promise<unknown>,
  deps: VideoSubmitDeps,
): Promise<StoryOutcome> {
  if (refusal) {
    deps.toast(refusal);
    return 'refused';
  }
  return runFlow(async () => {
    if (!(await deps.submitConfirm())) return 'cancelled';
    const [bgmUrl] = bgm ? await uploadLocal([bgm], uploadUnderOverlay(deps)) : [undefined];
    await job(bgmUrl);
    return openVideoWorks(deps);
  }, deps);
}
