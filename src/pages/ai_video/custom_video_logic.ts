import type { AiDarwStyleHs } from '../../models/ai_darw_style';
import { AiHsVideoTtsPern, AiTTsPern, AiTtsConfig } from '../../models/ai_tts';
import type { BaseFile } from '../../models/base_file';
import { DraftVideoModel, DraftVideoScene } from '../../models/draft_video';
import type { ResultConfig } from '../../models/result_config';
import type { RoleModel } from '../../models/role';
import type { SubtitleModel } from '../../models/subtitle';
import { stripEmoji } from '../../vex/helpers/media_text';
import { VexUtil } from '../../vex/helpers/utils';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { clipGraphemes, graphemeLength } from '../../widgets/grapheme_text';
import { routes } from '../../router';
import { egMap } from './sl';

export const MAX_TEXT_LENGTH = 5000;
export const MIN_TEXT_LENGTH = 20;
export const TOO_SHORT_TEXT = '字数少于20字符';
export const TOO_LONG_TEXT = `字数超${MAX_TEXT_LENGTH}字，请修改`;
export const NO_STYLE_TEXT = '请选择画面风格';
export const CLEAR_CONFIRM = '确认清空吗？';

export const EG_LABELS = [...egMap.keys()];

/** The story as it goes into the field: emoji removed, never cut. */
export function setTextValue(text: string | undefined): string {
  return stripEmoji(text ?? '');
}

/** What the field keeps while typing: emoji dropped, at most 5000 characters unless it already held more. */
export function typedText(prev: string, next: string): string {
  const v = stripEmoji(next);
  const cap = Math.max(MAX_TEXT_LENGTH, graphemeLength(prev));
  return graphemeLength(v) > cap ? clipGraphemes(v, cap) : v;
}

export function counterText(text: string): string {
  return `${graphemeLength(text)}/${MAX_TEXT_LENGTH}字`;
}

export function counterOver(text: string): boolean {
  return graphemeLength(text) > MAX_TEXT_LENGTH;
}

/**
 * The scenes of a story: lines split at sentence ends, pieces gathered until a
 * scene holds 20 UTF-16 units; a short rest joins the last scene.
 */
export function toSceneStrList(story: string): string[] {
  const pieces: string[] = [];
  for (const line of story.trim().split(/[\r\n]/)) {
    const parts = line.split(/。|；/);
    parts.forEach((p, i) => pieces.push(i < parts.length - 1 ? `${p}。` : p));
  }
  const scenes: string[] = [];
  let buf = '';
  for (const raw of pieces) {
    const p = raw.trim();
    if (p === '') continue;
    buf += p;
    if (buf.length >= MIN_TEXT_LENGTH) {
      scenes.push(buf);
      buf = '';
    }
  }
  if (buf !== '') {
    if (scenes.length > 0) scenes[scenes.length - 1] += buf;
    else scenes.push(buf);
  }
  return scenes;
}

/** The voice tab shows its own picture and label for these. */
export function isPlainVoice(v: AiTTsPern): boolean {
  return v === AiHsVideoTtsPern.deft || v === AiTTsPern.none || v === AiTTsPern.zero;
}

export interface CustomVideoForm {
  text: string;
  style?: AiDarwStyleHs;
  role?: RoleModel;
  voice: AiTTsPern;
  speed: number;
  bgm?: BaseFile;
  bgmVolume: number;
  subtitle: SubtitleModel;
  resultConfig: ResultConfig;
}

/** The refusal of "下一步" for this form, "" when it may go on, null when nothing happens. */
export function nextRefusal(form: Pick<CustomVideoForm, 'text' | 'style'>): string | null {
  if (form.text.trim() === '') return null;
  const n = graphemeLength(form.text);
  if (n <= MIN_TEXT_LENGTH) return TOO_SHORT_TEXT;
  if (n > MAX_TEXT_LENGTH) return TOO_LONG_TEXT;
  if (!form.style) return NO_STYLE_TEXT;
  return '';
}

/** A fresh draft; the fixed role joins the scenes that name it. */
export function buildDraft(form: CustomVideoForm & { style: AiDarwStyleHs }): DraftVideoModel {
  const role = form.role;
  const scenes = toSceneStrList(form.text).map(
    (t) => new DraftVideoScene(t, new AiTtsConfig(form.voice, form.speed), role && t.includes(role.titile) ? role : undefined),
  );
  return new DraftVideoModel(
    scenes,
    form.resultConfig,
    form.bgm,
    form.bgmVolume,
    new AiTtsConfig(form.voice, form.speed),
    form.subtitle,
    form.style,
  );
}

export interface CustomVideoDeps extends ScreenDeps {
  /** The "提示" alert with "确定" only. */
  alert(text: string): Promise<unknown>;
}

export const customVideoDeps: CustomVideoDeps = {
  ...screenDeps,
  alert: (text) => VexUtil.showAlert(text, { showCancel: false }),
};

/** "下一步": alerts a refusal, else opens the scene list with a new draft. */
export async function onNext(form: CustomVideoForm, deps: CustomVideoDeps = customVideoDeps): Promise<DraftVideoModel | undefined> {
  const refusal = nextRefusal(form);
  if (refusal === null) return undefined;
  if (refusal !== '') {
    await deps.alert(refusal);
    return undefined;
  }
  const draft = buildDraft({ ...form, style: form.style! });
  void deps.nav.push(routes.customVideoSubmit, draft);
  return draft;
}

/**
 * The style to show once the shared list has loaded: the first one, unless the
 * user picked one meanwhile. A failed load keeps what there is.
 */
export async function initialStyle(
  load: () => Promise<readonly AiDarwStyleHs[]>,
  picked: () => AiDarwStyleHs | undefined,
): Promise<AiDarwStyleHs | undefined> {
  let list: readonly AiDarwStyleHs[];
  try {
    list = await load();
  } catch {
    return picked();
  }
  return picked() ?? list[0];
}
