import type { ApiResult } from '../../utils/request';
import { errorText } from '../../vex/helpers/error_text';
import { VexUtil } from '../../vex/helpers/utils';
import type { ImageInfo } from '../../vex/helpers/vex_util_media';
import { runAction, screenDeps, singleFlight, type ActionResult, type ScreenDeps } from '../../vex/screen_deps';
import { ImgSelectPopup, type PickAndCropOptions } from '../../widgets/img_select_popup';
import { Clipboard } from '../../platform/clipboard';
import { tempDir } from '../../platform/temp_dir';
import { routes } from '../../router';
import { isWebAddress } from '../../utils/utils';

export const NO_IMAGE = '请选择图片';
export const NO_PROMPT = '请输入描述';
export const TASK_SUBMITTED = '任务已提交，是否前往我的作品列表查看？';
export const TASK_REFUSED = '任务提交失败，请稍后重试';
export const MY_DRAW_LIST = '/aiMyDrawList';
export const TOO_SMALL = '选择的图片分辨率太小，请重新选择';
export const CROP_TOO_SMALL = '图片裁剪的太小，请重新选择';

/** What the picture tools reach besides the common screen dependencies. */
export interface DrawPictureDeps extends ScreenDeps {
  /** Pick then crop; null when nothing was picked, an empty-text failure when the crop was closed. */
  pickAndCrop(opts: PickAndCropOptions): Promise<string | null>;
  imageInfo(path: string): Promise<ImageInfo>;
  /** Uploads a local file; the public address. `signal` cancels it (the screen closed). */
  upload(path: string, signal?: AbortSignal): Promise<string>;
  readBase64(path: string): Promise<string>;
  clipboard(text: string): Promise<void>;
}

/** Standard Base64 with padding and no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(s);
}

// Progress of the uploads running under the current overlay, by path.
const progress = new Map<string, { sent: number; total: number }>();

/** "上传中N%" while uploads run, over all files of the overlay. */
export function uploadText(parts: Iterable<{ sent: number; total: number }>): string {
  let sent = 0;
  let total = 0;
  for (const p of parts) {
    sent += p.sent;
    total += p.total;
  }
  return total > 0 ? `上传中${Math.floor((Math.min(sent, total) / total) * 100)}%` : '请稍后';
}

export const drawPictureDeps: DrawPictureDeps = {
  ...screenDeps,
  loading: (task) => {
    progress.clear();
    return VexUtil.loading(task, { upMsg: () => uploadText(progress.values()) });
  },
  pickAndCrop: (opts) => ImgSelectPopup.pickAndCrop(opts),
  imageInfo: (path) => VexUtil.getImageInfo(path),
  upload: (path, signal) =>
    screenDeps.api.uploadFileQiniu(path, {
      onProgress: (sent, total) => progress.set(path, { sent, total }),
      signal,
    }),
  readBase64: async (path) => bytesToBase64(new Uint8Array(await (await tempDir.read(path)).arrayBuffer())),
  clipboard: (text) => Clipboard.instance.writeText(text),
};

export const isRemote = isWebAddress;

/** Refuses a picture whose shorter side is below `min`. */
export function checkMinSide(info: ImageInfo, min: number, text: string): void {
  if (Math.min(info.width, info.height) < min) throw new Error(text);
}

export interface PickPictureOptions extends PickAndCropOptions {
  /** Checks on the cropped file's pixel size; throw to refuse. */
  checkCropped?: (info: ImageInfo) => void;
}

/**
 * Pick, crop and check one picture. Null when nothing came of it: cancelled
 * silently, or refused with a toast of the reason.
 */
export async function pickPicture(opts: PickPictureOptions, deps: DrawPictureDeps = drawPictureDeps): Promise<string | null> {
  const { checkCropped, ...crop } = opts;
  try {
    const path = await deps.pickAndCrop({ quality: 80, ...crop });
    if (!path) return null;
    if (checkCropped) checkCropped(await deps.imageInfo(path));
    return path;
  } catch (e) {
    const t = errorText(e);
    if (t) deps.toast(t);
    return null;
  }
}

/** A task the backend answered with `false` was not accepted. */
export function accepted(ok: boolean): void {
  if (!ok) throw new Error(TASK_REFUSED);
}

/** An envelope job is refused only by an explicit `false`. */
export function envelopeAccepted(env: ApiResult): void {
  if (env.data === false) throw new Error(env.msg && env.msg !== 'success' ? env.msg : TASK_REFUSED);
}

/** A local picture is uploaded; an address goes out as it is. */
export function toAddress(path: string, deps: Pick<DrawPictureDeps, 'upload'>): Promise<string> {
  return isRemote(path) ? Promise.resolve(path) : deps.upload(path);
}

/**
 * After an accepted job: "确定" opens the works library in place; "取消" stays,
 * or closes the tool (to the drawing hub when it was opened by address).
 */
export async function offerWorks(deps: DrawPictureDeps, onCancel: 'pop' | 'stay'): Promise<void> {
  if (await deps.confirm(TASK_SUBMITTED)) void deps.nav.pushReplacement(MY_DRAW_LIST);
  else if (onCancel === 'pop') {
    if (deps.nav.canPop()) deps.nav.pop();
    else deps.nav.go(routes.aiDraw);
  }
}

/** Runs a task under the overlay; `false` from a job is a failure like any other. */
export function submitTask<T>(task: () => Promise<T>, deps: DrawPictureDeps): Promise<ActionResult<T>> {
  return runAction(task, deps);
}

export { singleFlight };
