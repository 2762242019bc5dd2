import type { MyVideoModel } from '../../models/ai_video';
import { isScenePending, MyVideoSceneChilVideodModel, MyVideoSceneStatus, type MyVideoSceneChildModel, type MyVideoSceneModel } from '../../models/ai_video_scene';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { isWebAddress } from '../../utils/utils';

export const SCENE_POLL_MS = 5000;

export const SCENE_STATUS_LABEL: Record<MyVideoSceneStatus, string> = {
  [MyVideoSceneStatus.awt]: '等待中',
  [MyVideoSceneStatus.ing]: '生成中',
  [MyVideoSceneStatus.success]: '生成成功',
  [MyVideoSceneStatus.fail]: '生成失败',
};

/** Backend pictures are shown only from web addresses. */
export function webUrl(url: string): string {
  return isWebAddress(url) ? url : '';
}

export function childKindWord(child: MyVideoSceneChildModel): string {
  return child instanceof MyVideoSceneChilVideodModel ? '视频' : '图片';
}

/** Polls only while unfinished and on screen. */
export function scenePollInterval(status: MyVideoSceneStatus, onScreen: boolean): number | null {
  return onScreen && isScenePending(status) ? SCENE_POLL_MS : null;
}

/** The shots of a work; a failed list leaves the grid empty. */
export async function loadShots(work: MyVideoModel, deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<MyVideoSceneModel[]> {
  try {
    return await deps.api.getMyVideoSceneListByKey(work.md5Key);
  } catch {
    return [];
  }
}

/** One poll of an unfinished shot; a failed request ends the tick. */
export async function refreshShot(shot: MyVideoSceneModel): Promise<void> {
  if (!isScenePending(shot.status)) return;
  try {
    await shot.getInfo();
  } catch {
    // next tick tries again
  }
}

/** Composes the video; a refusal keeps the work as it was and the screen open. */
export async function composeVideo(work: MyVideoModel, deps: ScreenDeps = screenDeps): Promise<boolean> {
  const r = await runAction(async () => {
    if (!(await work.creatVideo())) throw new Error('提交失败');
  }, deps);
  if (r.ok) deps.nav.pop(true);
  return r.ok;
}

export function shotTitle(index: number): string {
  return `镜头${index + 1}`;
}

/** Columns of tiles at most 180 px wide with 10 px between them. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil((width + 10) / 190));
}
