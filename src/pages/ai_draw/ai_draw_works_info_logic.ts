import type { AiDarwWorksModel } from '../../models/ai_darw';
import { ChatToImgEidtPageParam } from '../../models/chat_to_img_eidt_page_param';
import { ChatToImgPageParam } from '../../models/chat_to_img_page_param';
import { Clipboard } from '../../platform/clipboard';
import { Gallery } from '../../platform/gallery';
import { PermissionTool } from '../../utils/permission';
import { errorText } from '../../vex/helpers/error_text';
import { Nav } from '../../vex/navigation';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export interface WorksInfoDeps extends ScreenDeps {
  requestStorage: () => Promise<unknown>;
  saveImage: (path: string) => Promise<boolean>;
  copyText: (text: string) => Promise<void>;
  /** Back to an open chat page, or `open` it. */
  navigatorTo: (open: (path: string) => unknown) => void;
}

export const worksInfoDeps: WorksInfoDeps = {
  ...screenDeps,
  requestStorage: () => PermissionTool.requestStorage(),
  saveImage: (path) => Gallery.instance.saveImage(path),
  copyText: (text) => Clipboard.instance.writeText(text),
  navigatorTo: (open) => Nav.navigatorTo(open),
};

export async function onCopy(prompt: string, deps: WorksInfoDeps = worksInfoDeps): Promise<void> {
  try {
    await deps.copyText(prompt);
    deps.toast('已复制');
  } catch (e) {
    deps.toast(errorText(e));
  }
}

/** Downloads the picture and puts it in the gallery; a refusal stops before anything is fetched. */
export async function onSave(url: string, deps: WorksInfoDeps = worksInfoDeps): Promise<boolean> {
  try {
    await deps.requestStorage();
  } catch (e) {
    deps.toast(errorText(e));
    return false;
  }
  const r = await runAction(async () => {
    const path = await deps.api.downloadFile(url);
    // The gallery's own answer decides: a save it did not confirm is a failure.
    if ((await deps.saveImage(path)) !== true) throw new Error('保存到相册失败');
  }, deps);
  if (r.ok) deps.toast('已保存到相册');
  return r.ok;
}

/** "画同款": the chat-driven creation with this sample's prompt and size. */
export function drawSame(work: AiDarwWorksModel, deps: WorksInfoDeps = worksInfoDeps): void {
  void deps.nav.pushReplacement('/chatToImg', new ChatToImgPageParam(work.writing, work.pay));
}

/** "超清": asks for the upscaled picture, then shows the chat where it arrives. */
export async function onHd(url: string, deps: WorksInfoDeps = worksInfoDeps): Promise<boolean> {
  const r = await runAction(() => deps.api.imageTransferToUltraHD(url), deps);
  if (!r.ok) return false;
  deps.navigatorTo((path) => deps.nav.pushReplacement(path));
  return true;
}

export function onCreateVideo(url: string, deps: WorksInfoDeps = worksInfoDeps): void {
  void deps.nav.pushReplacement('/chatToImgEidt', new ChatToImgEidtPageParam(url, () => undefined, '生成视频'));
}

export function onEdit(url: string, deps: WorksInfoDeps = worksInfoDeps): void {
  void deps.nav.pushReplacement('/chatToImgEidt', new ChatToImgEidtPageParam(url, () => undefined, '智能编辑'));
}
