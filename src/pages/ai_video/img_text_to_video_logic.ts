/*
 * Carries a story from typing to a posted video job. Text is capped while typed, checked and
 * packed into an option by onImgTextNext, cut into scenes by toImgTextScenes, and checked once
 * more before onImgTextSubmit builds the request. The story checks count graphemes, whereas the
 * scene functions count UTF-16 units, so the same text can measure differently in the two stages.
 */
import type { AiBaiduVideoResolution } from '../../models/ai_baidu';
import { AiTTsPern } from '../../models/ai_tts';
import type { BaseFile } from '../../models/base_file';
import { ParamFfcToVideo, ParamFfcToVideoScene, ParamFfcToVideoTts } from '../../models/story_video_params';
import { ImgTextToVideoSubmitOption, ParamAiTextToVideoConfig } from '../../models/text_to_video_submit_option';
import { stripEmoji } from '../../vex/helpers/media_text';
import { clipGraphemes, graphemeLength } from '../../widgets/grapheme_text';
import { alertDeps, type AlertDeps } from './ai_text_to_video_logic';
import { submitStory, videoSubmitDeps, type StoryOutcome, type VideoSubmitDeps } from './video_submit';
import { routes } from '../../router';
import { isWebAddress } from '../../utils/utils';

export const IMG_TEXT_MAX = 1000;
const MIN = 20;

export interface ImgTextScene {
  text: string;
  imgs: string[];
}

export function typedImgText(prev: string, next: string): string {
  const v = stripEmoji(next);
  // A text already over the limit can be edited or shortened but not lengthened: from 1200
  // graphemes the cap is 1200, from 990 it is 1000.
  const cap = Math.max(IMG_TEXT_MAX, graphemeLength(prev));
  return graphemeLength(v) > cap ? clipGraphemes(v, cap) : v;
}

export function imgTextCounter(text: string): { text: string; over: boolean } {
  const n = graphemeLength(text);
  return { text: `${n}/${IMG_TEXT_MAX}字`, over: n > IMG_TEXT_MAX };
}

/**
 * Three kinds of answer: null for a blank story, which ends the step silently, a message to alert,
 * and '' for an accepted story. Callers must tell null from '' and not just test for falsiness.
 */
export function imgTextRefusal(text: string): string | null {
  if (text.trim() === '') return null;
  const n = graphemeLength(text);
  if (n <= MIN) return '字数少于20字符';
  if (n > IMG_TEXT_MAX) return `字数超${IMG_TEXT_MAX}字，请修改`;
  return '';
}

export async function onImgTextNext(
  form: { text: string; resolution: AiBaiduVideoResolution; bgm?: BaseFile; voice: AiTTsPern },
  deps: AlertDeps = alertDeps,
): Promise<ImgTextToVideoSubmitOption | undefined> {
  const refusal = imgTextRefusal(form.text);
  if (refusal === null) return undefined;
  if (refusal !== '') {
    await deps.alert(refusal);
    return undefined;
  }
  const config = new ParamAiTextToVideoConfig();
  config.resolution = form.resolution;
  config.bgm = form.bgm;
  // Without a chosen voice, ttsPer keeps the value the config was constructed with.
  if (form.voice !== AiTTsPern.zero) config.ttsPer = form.voice;
  const option = new ImgTextToVideoSubmitOption(config, form.text.trim());
  // Navigation is not awaited, so the option is returned without waiting for the next page.
  void deps.nav.push(routes.imgTextToVideoSubmit, option);
  return option;
}

/** Lines split only at "。"; pieces gathered until a scene holds 20 UTF-16 units. */
export function toImgTextScenes(story: string): ImgTextScene[] {
  const pieces: string[] = [];
  for (const line of story.split(/[\r\n]/)) {
    const parts = line.split('。');
    // Every part except the last was followed by 。 in the line, so it gets the mark back. "a。b"
    // gives "a。" and "b"; "a。" gives "a。" and an empty piece that the loop below skips.
    parts.forEach((p, i) => pieces.push(i < parts.length - 1 ? `${p}。` : p));
  }
  const scenes: ImgTextScene[] = [];
  let buf = '';
  for (const raw of pieces) {
    const p = raw.trim();
    if (p === '') continue;
    buf += p;
    // Pieces of 12 and 9 units make one scene of 21. A long sentence is not cut, so a scene has a
    // lower bound but no upper one.
    if (buf.length >= MIN) {
      scenes.push({ text: buf, imgs: [] });
      buf = '';
    }
  }
  // A short remainder is added to the last scene, so a scene below 20 units comes out only when
  // the whole story is that short.
  if (buf !== '') {
    if (scenes.length > 0) scenes[scenes.length - 1].text += buf;
    else scenes.push({ text: buf, imgs: [] });
  }
  return scenes;
}

/**
 * Reports the first problem in scene order, numbered from 1 as on the page, and undefined when
 * there is none. The total is looked at only after every scene has passed.
 */
export function imgTextScenesRefusal(scenes: readonly ImgTextScene[]): string | undefined {
  for (const [i, s] of scenes.entries()) {
    if (s.imgs.length === 0) return `请为画面${i + 1}选择图片`;
    if (s.text.length < MIN) return `场景${i + 1},不能小于${MIN}字符`;
  }
  const total = scenes.reduce((n, s) => n + s.text.length, 0);
  if (total > IMG_TEXT_MAX) return `字数限制${IMG_TEXT_MAX}字符`;
  return undefined;
}

/** "提交": checks, confirmation, music, every local picture uploaded together, then the job. */
export function onImgTextSubmit(option: ImgTextToVideoSubmitOption, scenes: readonly ImgTextScene[], deps: VideoSubmitDeps = videoSubmitDeps): Promise<StoryOutcome> {
  // The pair is width first; swapping the names would turn the video's orientation round.
  const [width, height] = option.config.resolution.resolution;
  const vt = option.config.ttsPer.voiceType;
  const job = (bgmUrl: string | undefined) =>
    deps.loading(async () => {
      // Promise.all keeps scenes and pictures in their original order whichever upload finishes
      // first. One rejected upload rejects the whole step, so the post below is not reached. Web
      // addresses are passed through as they are.
      const sceneList = await Promise.all(
        scenes.map(
          async (s) =>
            new ParamFfcToVideoScene({
              text: s.text,
              imgs: await Promise.all(s.imgs.map((p) => (isWebAddress(p) ? p : deps.api.uploadFileQiniu(p)))),
            }),
        ),
      );
      const body = new ParamFfcToVideo({
        height,
        width,
        sceneList,
        bgm: bgmUrl,
        ttsConfig: new ParamFfcToVideoTts({ toneCode: vt === undefined || vt === null ? 'null' : String(vt) }),
      });
      return deps.api.postFfcToVideo(body);
    });
  return submitStory(imgTextScenesRefusal(scenes), option.config.bgm?.mp3Url, job, deps);
}
