/*
 * Turns an edited draft into a video job: it checks the scenes, maps the draft to the request body
 * and runs the submission. The check is done first and its result is handed to `submitStory`,
 * which gives back the music address from which the body is then built. The draft is only read
 * here, never written.
 */
import { AiHsVideoTtsPern, AiTTsPern } from '../../models/ai_tts';
import type { DraftVideoModel, DraftVideoScene } from '../../models/draft_video';
import { ParamCustomVideo, ParamCustomVideoScene } from '../../models/story_video_params';
import { submitStory, videoSubmitDeps, type StoryOutcome, type VideoSubmitDeps } from './video_submit';

export const MIN_SCENE_LENGTH = 20;
export const MAX_TOTAL_LENGTH = 5000;
export const SUBMIT_REFUSED_TEXT = '提交失败，请稍后重试';
export const DELETE_SCENE_CONFIRM = '确定要删除吗';

/** The first reason the scenes cannot go, in UTF-16 units; undefined when they can. */
export function scenesRefusal(scenes: readonly DraftVideoScene[]): string | undefined {
  // The search stops at the first short scene and the message counts from 1: with lengths 20, 19
  // and 1 it names scene 2.
  const short = scenes.findIndex((s) => s.text.length < MIN_SCENE_LENGTH);
  if (short >= 0) return `场景${short + 1}不能小于${MIN_SCENE_LENGTH}字符`;
  const total = scenes.reduce((n, s) => n + s.text.length, 0);
  // A total of exactly 5000 still passes.
  if (total > MAX_TOTAL_LENGTH) return `字数限制${MAX_TOTAL_LENGTH}字符`;
  return undefined;
}

/** The voice row's label. */
export function voiceLabel(scene: DraftVideoScene): string {
  const v = scene.tts.tonesDto;
  return v === AiHsVideoTtsPern.deft ? '默认' : v.voiceName;
}

/**
 * A negative draft id is sent as a null `sceneId`. Scenes are numbered by their present position,
 * starting at 0, so the numbers stay without gaps after deletions. A voice that is not an
 * `AiHsVideoTtsPern` has no id to send and goes as null.
 */
export function submitBody(draft: DraftVideoModel, bgmUrl: string | undefined): ParamCustomVideo {
  const color = draft.subtitle.color;
  return new ParamCustomVideo({
    bgm: bgmUrl ?? null,
    bgmVolume: draft.bgmVolume,
    titleDisabled: draft.subtitle.off,
    voiceDisabled: draft.tts.tonesDto === AiTTsPern.none,
    fontColor: color.hex,
    fontSeat: draft.subtitle.position,
    fontSize: draft.subtitle.size,
    sceneId: draft.id >= 0 ? draft.id : null,
    screenSize: draft.resultConfig.value,
    style: draft.style.styleText || null,
    draft: 0,
    sceneList: draft.scenes.map(
      (s, i) =>
        new ParamCustomVideoScene({
          dubbingId: s.tts.tonesDto instanceof AiHsVideoTtsPern ? s.tts.tonesDto.id : null,
          prompt: s.text,
          roleId: s.role ? s.role.id : null,
          sceneModelNum: i,
          speed: s.tts.speed,
        }),
    ),
  });
}

/**
 * "提  交": checks, confirmation, music upload when local, the job. A refusal
 * by the backend is a failure: the toast shows and the draft stays as it is.
 */
export function onSubmit(draft: DraftVideoModel, deps: VideoSubmitDeps = videoSubmitDeps): Promise<StoryOutcome> {
  return submitStory(scenesRefusal(draft.scenes), draft.bgm?.mp3Url, async (bgmUrl) => {
    const accepted = await deps.loading(() => deps.api.createCustomAiToVideoHsTask(submitBody(draft, bgmUrl)));
    // The backend can answer false without failing the request. Throwing turns that answer into
    // the same failure path as a broken request, so the success navigation is not reached.
    if (!accepted) throw new Error(SUBMIT_REFUSED_TEXT);
  }, deps);
}
