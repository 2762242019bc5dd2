import { idEquals } from '../../../models/json_read';
import { AiTTsPern, type AiTtsConfig } from '../../../models/ai_tts';
import type { SoundEffectModel } from '../../../models/ai_audio';
import {
  MyVideoSceneChilImgModel,
  MyVideoSceneStatus,
  type MyVideoSceneChildModel,
  type MyVideoSceneModel,
} from '../../../models/ai_video_scene';
import { runAction, screenDeps, type ScreenDeps } from '../../../vex/screen_deps';

export const DEL_SCENE_IMG_ASK = '确定要删除这张图片吗';

export function isDefaultChild(shot: MyVideoSceneModel, child: MyVideoSceneChildModel): boolean {
  return idEquals(shot.childModel.id, child.id);
}

/** "确定" makes a finished, non-default child the default one. */
export function canConfirm(shot: MyVideoSceneModel, child: MyVideoSceneChildModel): boolean {
  return child.status === MyVideoSceneStatus.success && !isDefaultChild(shot, child);
}

export function canDelete(shot: MyVideoSceneModel, child: MyVideoSceneChildModel): boolean {
  return child.status !== MyVideoSceneStatus.ing && !isDefaultChild(shot, child);
}

export function canToVideo(child: MyVideoSceneChildModel): child is MyVideoSceneChilImgModel {
  return child instanceof MyVideoSceneChilImgModel && child.status === MyVideoSceneStatus.success;
}

/** The page of `child` in the shot's list, 0 when it is not there. */
export function pageOf(shot: MyVideoSceneModel, child: MyVideoSceneChildModel | undefined): number {
  if (!child) return 0;
  return Math.max(0, shot.list.findIndex((c) => idEquals(c.id, child.id)));
}

/** A shot with a single child makes it the default one when the sheet closes; nothing is sent. */
export function settleSingleChild(shot: MyVideoSceneModel): void {
  if (shot.list.length === 1) shot.childModel = shot.list[0];
}

/** Draws the child again with the description as typed; an empty one is refused before any request. */
export async function redrawChild(child: MyVideoSceneChildModel, desc: string, deps: ScreenDeps = screenDeps): Promise<boolean> {
  if (desc.trim() === '') {
    deps.toast('请输入场景描述');
    return false;
  }
  return (await runAction(() => child.reloadImg(desc), deps)).ok;
}

export async function childToVideo(child: MyVideoSceneChilImgModel, desc: string, deps: ScreenDeps = screenDeps): Promise<boolean> {
  return (await runAction(() => child.toVideo(desc.trim()), deps)).ok;
}

export async function confirmDefault(shot: MyVideoSceneModel, child: MyVideoSceneChildModel, deps: ScreenDeps = screenDeps): Promise<boolean> {
  return (await runAction(() => shot.setImg(child), deps)).ok;
}

export async function deleteChild(shot: MyVideoSceneModel, child: MyVideoSceneChildModel, deps: ScreenDeps = screenDeps): Promise<boolean> {
  if ((await deps.confirm(DEL_SCENE_IMG_ASK)) !== true) return false;
  return (await runAction(() => shot.delImg(child), deps)).ok;
}

export async function setSoundEffect(shot: MyVideoSceneModel, effect: SoundEffectModel | undefined, deps: ScreenDeps = screenDeps): Promise<boolean> {
  return (await runAction(() => shot.upSoundEffect(effect), deps)).ok;
}

/** The "no dubbing" voice switches the dubbing off. */
export async function setDubbing(shot: MyVideoSceneModel, config: AiTtsConfig, deps: ScreenDeps = screenDeps): Promise<boolean> {
  const given = config.tonesDto === AiTTsPern.none ? undefined : config;
  return (await runAction(() => shot.upTTS(given), deps)).ok;
}

/** The voice's name, "默认" for a nameless one, "无配音" without dubbing. */
export function toneText(voice: AiTTsPern | undefined): string {
  if (!voice) return '无配音';
  return voice.voiceName === '' ? '默认' : voice.voiceName;
}

export function soundEffectText(effect: SoundEffectModel | undefined): string {
  return effect ? effect.name : '无音效';
}
