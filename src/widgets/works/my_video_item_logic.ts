/*
 * Turns a video work's state into what its tile needs: a label, a polling interval, a tap action
 * and the rename flow. The tile carries out the returned action itself, so these choices can be
 * tested without rendering. Label, polling and tap all read the work's current status, so they
 * have to be asked again after a refresh.
 */
import { VideoCreatStatus, VideoCreatVersion, type MyVideoModel } from '../../models/ai_video';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const VIDEO_POLL_MS = 5000;

export const VIDEO_STATUS_LABEL: Record<VideoCreatStatus, string> = {
  [VideoCreatStatus.awt]: '等待中',
  [VideoCreatStatus.ing]: '制作中',
  [VideoCreatStatus.draft]: '草稿箱',
  [VideoCreatStatus.fail]: '失败',
  [VideoCreatStatus.success]: '成功',
};

export function isVideoPending(s: VideoCreatStatus): boolean {
  return s === VideoCreatStatus.awt || s === VideoCreatStatus.ing;
}

/** Polls only while unfinished and on screen. */
export function videoPollInterval(work: MyVideoModel, onScreen: boolean): number | null {
  return onScreen && isVideoPending(work.status) ? VIDEO_POLL_MS : null;
}

export type VideoTapAction = { kind: 'play'; url: string } | { kind: 'info' } | { kind: 'alert'; text: string };

export function videoTapAction(work: MyVideoModel): VideoTapAction {
  // Only a failed work depends on this; a custom one opens its shots instead of showing the
  // reason.
  const custom = work.version === VideoCreatVersion.custom;
  if (work.status === VideoCreatStatus.success && work.videoAddr !== '') return { kind: 'play', url: work.videoAddr };
  if (work.status === VideoCreatStatus.fail) return custom ? { kind: 'info' } : { kind: 'alert', text: work.errorMsg || '失败' };
  return { kind: 'alert', text: VIDEO_STATUS_LABEL[work.status] };
}

/** Renames with the dialog's answer; a cancel sends nothing, a false answer keeps the old title. */
export async function renameVideo(work: MyVideoModel, answer: string, deps: ScreenDeps = screenDeps): Promise<boolean> {
  if (answer === '') return false;
  const r = await runAction(async () => {
    // A false answer is thrown so that runAction toasts it and returns a result that is not ok,
    // just as for a rejected request.
    if (!(await work.editTitle(answer))) throw new Error('修改失败');
  }, deps);
  return r.ok;
}
