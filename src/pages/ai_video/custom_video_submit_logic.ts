import { AiHsVideoTtsPern, AiTTsPern } from '../../models/ai_tts';
import type { DraftVideoModel, DraftVideoScene } from '../../models/draft_video';
import { ParamCustomVideo, ParamCustomVideoScene } from '../../models/story_video_params';
import { errorText } from '../../vex/helpers/error_text';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { SubmiPopup } from '../../widgets/submi_popup';
import { routes } from '../../router';

export const MIN_SCENE_LENGTH = 20;
export const MAX_TOTAL_LENGTH = 5000;
export const SUBMIT_REFUSED_TEXT = '提交失败，请稍后重试';
export const DELETE_SCENE_CONFIRM = '确定要删除吗';

/** The first reason the scenes cannot go, in UTF-16 units; undefined when they can. */
export function scenesRefusal(scenes: readonly DraftVideoScene[]): string | undefined {
  const short = scenes.findIndex((s) => s.text.length < MIN_SCENE_LENGTH);
  if (short >= 0) return `场景${short + 1}不能小于${MIN_SCENE_LENGTH}字符`;
  const total = scenes.reduce((n, s) => n + s.text.length, 0);
  if (total > MAX_TOTAL_LENGTH) return `字数限制${MAX_TOTAL_LENGTH}字符`;
  return undefined;
}

/** The voice row's label. */
export function voiceLabel(scene: DraftVideoScene): string {
  const v = scene.tts.tonesDto;
  return v === AiHsVideoTtsPern.deft ? '默认' : v.voiceName;
}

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

export interface CustomVideoSubmitDeps extends ScreenDeps {
  submitConfirm(): Promise<boolean>;
}

export const customVideoSubmitDeps: CustomVideoSubmitDeps = { ...screenDeps, submitConfirm: () => SubmiPopup.open() };

export type SubmitOutcome = 'refused' | 'cancelled' | 'failed' | 'sent';

/**
 * "提  交": checks, confirmation, music upload when local, the job. A refusal
 * by the backend is a failure: the toast shows and the draft stays as it is.
 */
export async function onSubmit(draft: DraftVideoModel, deps: CustomVideoSubmitDeps = customVideoSubmitDeps): Promise<SubmitOutcome> {
  const refusal = scenesRefusal(draft.scenes);
  if (refusal) {
    deps.toast(refusal);
    return 'refused';
  }
  if (!(await deps.submitConfirm())) return 'cancelled';
  let bgmUrl = draft.bgm?.mp3Url || undefined;
  try {
    if (bgmUrl && !bgmUrl.startsWith('http')) {
      const local = bgmUrl;
      bgmUrl = await deps.loading(() => deps.api.uploadFileQiniu(local));
    }
    const body = submitBody(draft, bgmUrl);
    const accepted = await deps.loading(() => deps.api.createCustomAiToVideoHsTask(body));
    if (!accepted) {
      deps.toast(SUBMIT_REFUSED_TEXT);
      return 'failed';
    }
  } catch (e) {
    deps.toast(errorText(e));
    return 'failed';
  }
  deps.nav.go(routes.aiVideo);
  void deps.nav.push('/myVideos');
  return 'sent';
}
