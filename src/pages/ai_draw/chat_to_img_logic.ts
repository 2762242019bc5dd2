import type { AiDarwStyle } from '../../models/ai_darw_style';
import { ChatToImgEidtPageParam } from '../../models/chat_to_img_eidt_page_param';
import {
  ChatToImgMsgModelByEg,
  ChatToImgMsgModelByImg,
  ChatToImgStateEnum,
  type ChatToImgMsgModel,
} from '../../models/chat_to_img_msg_model';
import type { ChatToImgPageParam } from '../../models/chat_to_img_page_param';
import { GeneralSizeModel } from '../../models/general_size_model';
import { ParamChatToImg } from '../../models/param_chat_to_img';
import type { StoreModel } from '../../store/store';
import { ChatToImgListStore } from '../../store/chat_to_img_list_store';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export const sizeList: readonly GeneralSizeModel[] = [
  [1024, 1024],
  [1024, 768],
  [768, 1024],
  [1280, 720],
  [720, 1280],
  [1190, 510],
  [1080, 720],
  [720, 1080],
].map(([w, h]) => new GeneralSizeModel(w, h));

export interface ChatToImgDeps extends ScreenDeps {
  list: StoreModel<ChatToImgMsgModel[]>;
}

export const chatToImgDeps: ChatToImgDeps = { ...screenDeps, list: ChatToImgListStore.msgList };

/** The size named by the opener ("1280:720"); anything else keeps the first. */
export function initialSize(param?: ChatToImgPageParam): GeneralSizeModel {
  const size = param?.size ?? '';
  return (size !== '' && sizeList.find((s) => s.value === size)) || sizeList[0];
}

export const sizeChipText = (size: GeneralSizeModel): string => `比例: ${size.scaleStr}`;
export const styleChipText = (style: AiDarwStyle | null): string => `风格: ${style ? style.title : '默认'}`;

/** Whole percent of a job, 0–100 whatever the server sends. */
export function clampSchedule(schedule: number): number {
  const p = Math.trunc(Number.isFinite(schedule) ? schedule : 0);
  return Math.min(100, Math.max(0, p));
}

export const isImgMsg = (m: ChatToImgMsgModel): boolean => m instanceof ChatToImgMsgModelByImg;

/** "图片生成中 37%"; the bare label at 0. */
export function ingLabel(m: ChatToImgMsgModel): string {
  const label = isImgMsg(m) ? '图片生成中' : '视频生成中';
  const p = clampSchedule(m.schedule);
  return p === 0 ? label : `${label} ${p}%`;
}

export const awaitKindText = (m: ChatToImgMsgModel): string => (isImgMsg(m) ? '生成图片' : '生成视频');
export const errText = (m: ChatToImgMsgModel): string => `生成${isImgMsg(m) ? '图片' : '视频'}失败，请重试`;

/** Replaces the list with the server's; a failure keeps the old list and says nothing. */
export async function getChatToImgList(deps: ChatToImgDeps = chatToImgDeps): Promise<boolean> {
  try {
    deps.list.value = await deps.api.getChatToImgList();
    return true;
  } catch {
    return false;
  }
}

function append(deps: ChatToImgDeps, msgs: readonly ChatToImgMsgModel[]): void {
  deps.list.value = [...deps.list.value, ...msgs];
}

/** Sends the prompt as typed; true once the messages are in the list (the caller clears the prompt). */
export async function onSend(
  prompt: string,
  size: GeneralSizeModel,
  style: AiDarwStyle | null,
  deps: ChatToImgDeps = chatToImgDeps,
): Promise<boolean> {
  if (prompt.trim() === '') return false;
  const param = new ParamChatToImg(prompt, size.width, size.height, style ? style.styleText : '');
  const r = await runAction(() => deps.api.postChatToImg(param), deps);
  if (!r.ok) return false;
  append(deps, r.value);
  return true;
}

export type RestOutcome = 'replaced' | 'appended' | 'failed';

/**
 * Generates a message again. A failed one is replaced where it stands by the
 * answer, so its tile polls and deletes the new record's id; otherwise the
 * answer is appended.
 */
export async function onRest(
  msg: ChatToImgMsgModel,
  kind: 'img' | 'video',
  deps: ChatToImgDeps = chatToImgDeps,
): Promise<RestOutcome> {
  const call = kind === 'img' ? () => deps.api.repetitionChatToImgById(msg.id) : () => deps.api.chatToImgCreateVideoById(msg.id);
  const r = await runAction(call, deps);
  if (!r.ok) {
    deps.list.value = [...deps.list.value];
    return 'failed';
  }
  const list = deps.list.value;
  const i = list.indexOf(msg);
  if (msg.state === ChatToImgStateEnum.err && i >= 0) {
    const next = [...list];
    next[i] = r.value;
    deps.list.value = next;
    return 'replaced';
  }
  append(deps, [r.value]);
  return 'appended';
}

/** An opened example fills the prompt (its title is returned); the first tap fetches examples. */
export async function onSendEg(msg: ChatToImgMsgModel, title: string, deps: ChatToImgDeps = chatToImgDeps): Promise<string | null> {
  if (msg instanceof ChatToImgMsgModelByEg && msg.content.example) return title;
  const r = await runAction(() => deps.api.postChatToImgEg(), deps);
  if (!r.ok) return null;
  if (msg instanceof ChatToImgMsgModelByEg) msg.content.example = true;
  append(deps, r.value);
  return null;
}

/** Deletes without asking; the message stays when the server refuses. */
export async function onDel(msg: ChatToImgMsgModel, deps: ChatToImgDeps = chatToImgDeps): Promise<boolean> {
  const r = await runAction(() => deps.api.delChatToImgById(msg.id), deps);
  deps.list.value = r.ok ? deps.list.value.filter((m) => m !== msg) : [...deps.list.value];
  return r.ok;
}

export const editParam = (m: ChatToImgMsgModelByImg, mode: '智能编辑' | '生成视频'): ChatToImgEidtPageParam =>
  new ChatToImgEidtPageParam(m.content.coverPic, () => undefined, mode);

/** The instruction the prompt helper sends for the user's keywords. */
export const deepseekPrompter = (keywords: string): string =>
  `根据内容：“${keywords}”，生成符合要求的图片提示词，按照生成prompt的六个必要成分来分析：主体、主体描述、主体动作、场景、场景描述、其他细节补充。用户提到的元素都保留。然后组合这些成分，确保通顺且符合字数要求。要求结果只输出一段50-200字的词组，不要其他的内容，确保所有关键元素包含在内，并且没有使用敏感词的词汇。`;
