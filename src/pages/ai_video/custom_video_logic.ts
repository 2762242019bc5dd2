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

export const MAX_TEXT_LENGTH = 5000;
export const MIN_TEXT_LENGTH = 20;
export const TOO_SHORT_TEXT = '字数少于20字符';
export const TOO_LONG_TEXT = `字数超${MAX_TEXT_LENGTH}字，请修改`;
export const NO_STYLE_TEXT = '请选择画面风格';
export const CLEAR_CONFIRM = '确认清空吗？';

/** The example stories behind the chips, by label. */
export const egMap: Readonly<Record<string, string>> = {
  都市言情:
    '林晓是一名普通的插画师，每天清晨都会在街角的咖啡馆画画。\n' +
    '这天，一位穿着白衬衫的年轻人坐在她对面，点了一杯和她一样的拿铁。他看了一眼她的画本，笑着说画里的窗台像极了他小时候的家。\n' +
    '从那以后，他每天都会准时出现。两人从天气聊到电影，又从电影聊到各自的梦想；林晓发现，自己开始期待每一个早晨。\n' +
    '一个下雨的傍晚，他撑着伞在咖啡馆门口等她，说自己要去外地工作半年。林晓没有说话，只是把一幅画塞进了他的手里，画上是两个人并肩看雨的背影。\n' +
    '半年后的同一天，咖啡馆的门被推开，他拿着那幅画站在门口，说这半年里他每天都看着它。林晓笑了，窗外的阳光正好落在他们的桌上。',
  仙侠:
    '青云山下有一个小村庄，村里的少年陆川自幼父母双亡，靠砍柴为生。\n' +
    '一天夜里，一道流星划破天空，落在了后山的竹林里。陆川循着光找去，发现一位白衣老者倒在地上，手里紧紧握着一枚发光的玉佩。\n' +
    '老者自称是青云门的长老，被魔修追杀至此。他将玉佩交给陆川，叮嘱他务必送到青云山顶；说完便化作点点星光消散了。\n' +
    '陆川背起柴刀，独自踏上了上山的路。山路崎岖，妖兽横行，他几次险些丧命，却凭着一股倔强一步步向上攀登。\n' +
    '在半山腰，他遇到了同样前往青云门拜师的少女苏瑶。两人结伴而行，一起躲过了毒蛇的袭击，又在暴雨中找到了一处山洞避雨。\n' +
    '第七天清晨，他们终于登上了山顶。云海翻腾之间，一座古老的大殿静静矗立。掌门接过玉佩，目光落在陆川身上，久久没有说话。\n' +
    '原来，玉佩里封存着上古剑诀，只有心性纯良之人才能将它带上山。掌门收陆川为关门弟子，苏瑶也拜入门下。\n' +
    '从此，青云山上多了两个勤奋的身影，每天在晨光中练剑。而山下的魔修，正在暗处等待着下一次机会。',
  悬疑:
    '深夜十二点，侦探周明接到一个匿名电话，对方只说了一句话：老宅的钟又响了。\n' +
    '这座老宅已经空置了二十年，传说每当钟声响起，镇上就会有人失踪。周明带着手电筒，独自来到了老宅门前。\n' +
    '大门虚掩着，地上的灰尘里有一串新鲜的脚印，一直延伸到二楼的书房。书房的墙上挂着一座古老的座钟，指针停在十二点整。\n' +
    '周明在书桌的抽屉里找到一本日记，最后一页写着：真相藏在钟里。他小心地打开钟的后盖，发现里面藏着一张泛黄的照片。\n' +
    '照片上是五个年轻人站在老宅门前，其中一人的脸被划掉了。周明认出，其余四人正是这些年镇上失踪的人。\n' +
    '就在这时，楼下传来了脚步声。周明屏住呼吸，关掉手电筒，躲在了书架后面。脚步声在书房门口停了下来。\n' +
    '门被推开，一个熟悉的身影走了进来，正是给他打电话的人。',
};

export const EG_LABELS = Object.keys(egMap);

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
