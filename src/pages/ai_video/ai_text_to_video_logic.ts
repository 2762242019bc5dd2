/*
 * Turns one long story text into a list of scenes and then into a video job. The entry page's form
 * is checked, packed into an option object and handed to the scene page through navigation; there
 * the text is split, scenes can be edited, and the edited list, not the original text, is what
 * gets submitted. The checks return values instead of showing messages, which leaves alerts and
 * toasts to the callers and lets the rules run without a screen.
 */
import { AiBaiduVideoResolution } from '../../models/ai_baidu';
import type { AiDarwStyle } from '../../models/ai_darw_style';
import { AiTTsPern, type AiTtsConfig } from '../../models/ai_tts';
import type { BaseFile } from '../../models/base_file';
import { ParamFfcToVideo, ParamFfcToVideoScene, ParamFfcToVideoTts } from '../../models/story_video_params';
import { ParamAiTextToVideoConfig, TextToVideoSubmitOption } from '../../models/text_to_video_submit_option';
import { VexUtil } from '../../vex/helpers/utils';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { stripEmoji } from '../../vex/helpers/media_text';
import { clipGraphemes, graphemeLength } from '../../widgets/grapheme_text';
import { toSceneStrList } from './custom_video_logic';
import { submitStory, videoSubmitDeps, type StoryOutcome, type VideoSubmitDeps } from './video_submit';
import { routes } from '../../router';

export const ONE_KEY_MAX = 2000;
export const ONE_KEY_MIN = 20;
export const ONE_KEY_EGS = ['都市言情', '仙侠', '悬疑'];
export const MAX_SCENE_EDIT = 250;

export function orientationLabel(r: AiBaiduVideoResolution): string {
  return r === AiBaiduVideoResolution.hp ? '横向' : '竖向';
}

export function flipOrientation(r: AiBaiduVideoResolution): AiBaiduVideoResolution {
  return r === AiBaiduVideoResolution.hp ? AiBaiduVideoResolution.sp : AiBaiduVideoResolution.hp;
}

/** Typing keeps at most 2000 characters unless the field already held more; emoji are dropped. */
export function typedOneKey(prev: string, next: string): string {
  // Emoji go first, so they don't use up room under the cap.
  const v = stripEmoji(next);
  // The cap follows the earlier text when that is longer: with 2100 characters in the field, an
  // edit may keep up to 2100, so a long draft is not cut at the first keystroke. From an empty
  // field the cap is 2000.
  const cap = Math.max(ONE_KEY_MAX, graphemeLength(prev));
  return graphemeLength(v) > cap ? clipGraphemes(v, cap) : v;
}

export function oneKeyCounter(text: string): { text: string; over: boolean } {
  const n = graphemeLength(text);
  return { text: `${n}/${ONE_KEY_MAX}字`, over: n > ONE_KEY_MAX };
}

/** null: do nothing; a text: alert it; '': go on. */
export function oneKeyRefusal(text: string, style: AiDarwStyle | undefined): string | null {
  if (text.trim() === '') return null;
  const n = graphemeLength(text);
  // The bound is inclusive: 20 characters are refused and 21 is the first length that passes.
  // Surrounding spaces count here, although onOneKeyNext trims them later.
  if (n <= ONE_KEY_MIN) return '字数少于20字符';
  if (n > ONE_KEY_MAX) return `字数超${ONE_KEY_MAX}字，请修改`;
  if (!style) return '请选择画面风格';
  return '';
}

export interface OneKeyForm {
  text: string;
  style?: AiDarwStyle;
  resolution: AiBaiduVideoResolution;
  bgm?: BaseFile;
  tts: AiTtsConfig;
}

export interface AlertDeps extends ScreenDeps {
  alert(text: string): Promise<unknown>;
}
export const alertDeps: AlertDeps = { ...screenDeps, alert: (t) => VexUtil.showAlert(t, { showCancel: false }) };

/** "下一步": the scene list with the current entries. */
export async function onOneKeyNext(form: OneKeyForm, deps: AlertDeps = alertDeps): Promise<TextToVideoSubmitOption | undefined> {
  const refusal = oneKeyRefusal(form.text, form.style);
  // Blank text ends silently, so null must be told apart from '', which means the form may go on.
  if (refusal === null) return undefined;
  if (refusal !== '') {
    await deps.alert(refusal);
    return undefined;
  }
  const config = new ParamAiTextToVideoConfig();
  config.resolution = form.resolution;
  config.bgm = form.bgm;
  // The style assertion holds because oneKeyRefusal has already returned a text for a missing
  // style.
  const option = new TextToVideoSubmitOption(config, form.style!, form.text.trim(), form.tts);
  // The push is not awaited, so the option is returned without waiting for the scene page to
  // close.
  void deps.nav.push(routes.aiTextToVideoSubmit, option);
  return option;
}

export function initScenes(option: TextToVideoSubmitOption): string[] {
  return toSceneStrList(option.text);
}

/** The first scene under 20 UTF-16 units, or a total over 2000 characters. */
export function oneKeyScenesRefusal(scenes: readonly string[]): string | undefined {
  // Runs before the total check, so a short scene is reported first even when the sum is also too
  // large. The message counts from 1: index 1 reads as 场景2.
  const short = scenes.findIndex((s) => s.length < ONE_KEY_MIN);
  if (short >= 0) return `场景${short + 1}不能小于${ONE_KEY_MIN}字符`;
  const total = scenes.reduce((n, s) => n + graphemeLength(s), 0);
  if (total > ONE_KEY_MAX) return `字数限制${ONE_KEY_MAX}字符`;
  return undefined;
}

/** The edit dialog's answer for a scene: the new text, a toast, or nothing for a cancel. */
export function sceneEdit(answer: string): { text: string } | { toast: string } | undefined {
  if (answer === '') return undefined;
  const t = answer.trim();
  // Measured after trimming and in UTF-16 units, so a character outside the basic plane counts as
  // two. An answer of spaces only is not a cancel; it yields an empty text.
  if (t.length > MAX_SCENE_EDIT) return { toast: `限制${MAX_SCENE_EDIT}字符` };
  return { text: t };
}

export function ttsOf(tts: AiTtsConfig, withSpeed = true): ParamFfcToVideoTts {
  const voice = tts.tonesDto;
  // A voice without a type is sent as the word 'null', not as a missing field.
  const toneCode = voice.voiceType === undefined || voice.voiceType === null ? 'null' : String(voice.voiceType);
  return withSpeed ? new ParamFfcToVideoTts({ toneCode, speed: tts.speed, disabled: voice === AiTTsPern.none }) : new ParamFfcToVideoTts({ toneCode });
}

export function oneKeyBody(option: TextToVideoSubmitOption, scenes: readonly string[], bgmUrl: string | undefined): ParamFfcToVideo {
  // The pair is ordered width first: the landscape value gives 1280 and 720.
  const [width, height] = option.config.resolution.resolution;
  const style = option.style.styleText;
  return new ParamFfcToVideo({
    height,
    width,
    sceneList: scenes.map((text) => new ParamFfcToVideoScene({ text })),
    bgm: bgmUrl,
    ttsConfig: ttsOf(option.tts),
    style: style === '' ? undefined : style,
  });
}

/** "提交": checks, confirmation, music upload when local, the job; the scenes stay on failure. */
export function onOneKeySubmit(option: TextToVideoSubmitOption, scenes: readonly string[], deps: VideoSubmitDeps = videoSubmitDeps): Promise<StoryOutcome> {
  // The scene check is evaluated right away and passed in as a result. The body is built inside
  // the callback because the music address is known only once submitStory supplies it, after an
  // upload if the file was local.
  return submitStory(oneKeyScenesRefusal(scenes), option.config.bgm?.mp3Url, (bgmUrl) => deps.loading(() => deps.api.createTextAiToVideoHsV2Task(oneKeyBody(option, scenes, bgmUrl))), deps);
}
