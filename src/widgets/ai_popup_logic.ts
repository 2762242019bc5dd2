import { SendAiAssistantParam } from '../models/chat_params';
import { isJsonMap } from '../models/json_read';
import { processBuffer, type TextBuffer } from '../utils/process_buffer';
import { CancelToken } from '../utils/request';
import { errorText } from '../vex/helpers/error_text';
import { runAction, runFlow, screenDeps, type ScreenDeps } from '../vex/screen_deps';

/** Turns the user's keywords into the instruction sent to the AI; null sends the keywords themselves. */
export type Prompter = (keywords: string) => Promise<string | null> | string | null;

/** One streamed generation: none → request → textOut → complete. */
export type AiChatEnumState = 'none' | 'request' | 'textOut' | 'complete';

export const AI_FAILED = 'AI生成失败';
const BAD_DATA = '数据格式错误';
export const DEFAULT_HINT = '请输入关键词描述';

export async function issueText(keywords: string, prompter?: Prompter): Promise<string> {
  const wrapped = prompter ? await prompter(keywords) : null;
  return wrapped ?? keywords;
}

/** The generated text of a one-shot answer: data.ai.aiResult, missing parts counting as empty. */
export function aiResultOf(data: unknown): string {
  const absent = (v: unknown) => v === null || v === undefined;
  if (!absent(data) && !isJsonMap(data)) throw new Error(BAD_DATA);
  const ai = absent(data) ? undefined : (data as Record<string, unknown>).ai;
  if (!absent(ai) && !isJsonMap(ai)) throw new Error(BAD_DATA);
  const r = absent(ai) ? undefined : (ai as Record<string, unknown>).aiResult;
  if (r === null || r === undefined) return '';
  if (typeof r !== 'string') throw new Error(BAD_DATA);
  return r;
}

/** "AI生成" of the one-shot pop-up: the text, or null after a toast (the pop-up stays open). */
export async function generateOnce(keywords: string, prompter: Prompter | undefined, deps: ScreenDeps = screenDeps): Promise<string | null> {
  if (keywords.trim() === '') return null;
  const r = await runAction(async () => {
    const issue = await issueText(keywords.trim(), prompter);
    const text = aiResultOf(await deps.api.sendAiAssistant(new SendAiAssistantParam({ issue, remark: '', advisorId: -1 })));
    if (text === '') throw new Error(AI_FAILED);
    return text;
  }, deps);
  return r.ok ? r.value : null;
}

/**
 * Feeds decoded stream text through the event splitter and hands out each event's "content".
 * Events that are not JSON objects, or carry no text content, are skipped.
 */
export function promptEventReader(onContent: (text: string) => void): (piece: string) => void {
  const buffer: TextBuffer = { text: '' };
  return (piece) => {
    buffer.text += piece;
    for (const data of processBuffer(buffer)) {
      let event: unknown;
      try {
        event = JSON.parse(data);
      } catch {
        continue;
      }
      if (typeof event !== 'object' || event === null || Array.isArray(event)) continue;
      const content = (event as { content?: unknown }).content;
      if (typeof content === 'string' && content !== '') onContent(content);
    }
  };
}

export interface DeepseekDeps extends Pick<ScreenDeps, 'loading' | 'toast'> {
  /** Opens the stream and gives its text, decoded across chunk boundaries. */
  open(issue: string, token: CancelToken): Promise<AsyncIterable<string>>;
}

export const deepseekDeps: DeepseekDeps = {
  ...screenDeps,
  open: async (issue, token) => (await screenDeps.api.sendDeepseekSingle(issue, token)).text(),
};

export interface DeepseekView {
  setState(s: AiChatEnumState): void;
  /** The text so far (from "" at the start of each generation). */
  setText(t: string): void;
}

/**
 * "AI生成" of the streamed pop-up. The text grows as events arrive; a stream that
 * fails half way is toasted and goes back to none, so its partial text is never offered.
 */
export async function generateStreamed(
  keywords: string,
  prompter: Prompter,
  token: CancelToken,
  view: DeepseekView,
  deps: DeepseekDeps = deepseekDeps,
): Promise<AiChatEnumState> {
  view.setState('request');
  view.setText('');
  // A closed pop-up says nothing about the stream it dropped.
  const toast = (text: string) => token.isCancelled || deps.toast(text);
  const pieces = await runFlow(() => deps.loading(async () => deps.open(await issueText(keywords.trim(), prompter), token)), { toast }, null);
  if (!pieces) {
    view.setState('none');
    return 'none';
  }
  view.setState('textOut');
  let text = '';
  const read = promptEventReader((c) => {
    text += c;
    view.setText(text);
  });
  try {
    for await (const piece of pieces) {
      if (token.isCancelled) break;
      read(piece);
    }
  } catch (e) {
    if (token.isCancelled) return 'none';
    view.setState('none');
    deps.toast(errorText(e) || AI_FAILED);
    return 'none';
  }
  if (token.isCancelled) return 'none';
  view.setState('complete');
  return 'complete';
}
